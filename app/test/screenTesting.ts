// For the sign-in screens' tests: a stand-in for `fetch` that answers by path, and typing and pressing.
import { fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';

export interface Sent {
  path: string;
  body: any;
  authorization?: string;
}

type Answer = { status?: number; body?: unknown } | ((body: any) => { status?: number; body?: unknown });

/** Answers each request by the path after "/v1/" (unknown paths: 404); records what was sent. */
export function stubFetch(answers: Record<string, Answer>): Sent[] {
  const sent: Sent[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const path = new URL(url).pathname.replace(/^.*?\/v1\//, '');
      const body = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
      const headers = (init?.headers ?? {}) as Record<string, string>;
      sent.push({ path, body, authorization: headers.Authorization });
      const answer = answers[path];
      const reply = typeof answer === 'function' ? answer(body) : (answer ?? { status: 404, body: {} });
      return new Response(JSON.stringify(reply.body ?? {}), { status: reply.status ?? 200 });
    }),
  );
  return sent;
}

/** A sign-in reply for the phone 13900002222, whose account has a usual address. */
export const session = {
  token: 'tok-2',
  user: { id: 90, username: '13900002222', description: '苏州市/姑苏区/1号' },
};

/** Lets pending replies and the work after them run. */
export const settle = () => new Promise((r) => setTimeout(r, 0));

export const type = (placeholder: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value: text } });

export const press = (text: string) => fireEvent.click(screen.getByText(text));
