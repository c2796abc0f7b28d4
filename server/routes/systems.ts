// Message summaries and read marks, system messages, notices, feedback and the help texts.
import type { Ctx, Router } from '../router';
import { newId, type Message, type State } from '../state';
import {
  badRequest,
  created,
  forbidden,
  html,
  int,
  nowOf,
  ok,
  pageOf,
  paginate,
  single,
  text,
  tooLong,
} from './util';
import { peer } from './views';

/**
 * Slots run from 0 to 7, and each belongs to one category: the lists in tables cover seven of them
 * and CHAT takes the remaining 5. A new slot needs this count raised as well as a place in tables,
 * or the listing would leave it out.
 */
const SLOTS = 8;
const CHAT = 5;

/** Read marks by category: the slots each one clears. */
const tables: Record<string, number[]> = {
  systems: [0, 1, 6],
  hire: [2, 7],
  evaluate: [3],
  settle: [4],
};

/**
 * The slot is left out of the record, because the listing conveys it by array position. A message
 * without a sender gets null instead of a peer lookup.
 */
function messageRecord(state: State, ctx: Ctx, m: Message) {
  return {
    id: m.id,
    content: m.content,
    sender: m.sender ? peer(state, ctx, m.sender) : null,
    receiver: peer(state, ctx, m.receiver),
    timestamp: m.timestamp,
    status: m.status,
    job: m.job,
  };
}

/**
 * Handlers call state() on each request instead of keeping its result from registration, so they
 * work on whatever state the getter returns at that moment.
 */
export function systemRoutes(r: Router, state: () => State): void {
  r.get(
    '/v1/systems/personnotifyslast/',
    (ctx) => {
      const s = state();
      const userId = ctx.userId!;
      const table = ctx.query.get('table');
      // One path serves two purposes: with a table parameter the request marks messages as read,
      // without one it lists them.
      if (table !== null) {
        if (table === 'person') {
          // The app names the peer by the user id its rows carry.
          const partner = int(ctx.query.get('id'));
          // Only messages received from this partner change; those the user sent keep their
          // status, which belongs to the other side.
          for (const m of s.messages)
            if (m.slot === CHAT && m.receiver === userId && m.sender === partner) m.status = 1;
        } else if (tables[table]) {
          // With table=hire, for example, the user's received messages in slots 2 and 7 get status
          // 1.
          for (const m of s.messages)
            if (m.receiver === userId && tables[table].includes(m.slot)) m.status = 1;
        } else {
          return badRequest('未知的消息类别');
        }
        return ok({ code: 1, msg: '已读' });
      }
      // The array index is the slot number, so an empty slot still yields an entry with empty
      // content. Chat also includes messages the user sent, so both sides of a conversation
      // appear.
      const slots = Array.from({ length: SLOTS }, (_, slot) => ({
        content: s.messages
          .filter((m) => m.slot === slot && (m.receiver === userId || (slot === CHAT && m.sender === userId)))
          .sort((a, b) => b.timestamp - a.timestamp)
          .map((m) => messageRecord(s, ctx, m)),
      }));
      return ok(slots);
    },
    'required',
  );

  r.get(
    '/v1/systems/whetherread/',
    (ctx) => {
      const unread = state().messages.some((m) => m.receiver === ctx.userId && m.status !== 1);
      return ok({ code: unread ? 1 : 0 });
    },
    'required',
  );

  // A null owner addresses the message to everyone. filter returns a new array, so the sort leaves
  // the stored order alone.
  const systemMessagesOf = (s: State, userId: number | undefined) =>
    s.systemMessages
      .filter((m) => m.owner === null || m.owner === userId)
      .sort((a, b) => b.timestamp - a.timestamp);
  const systemRecord = (m: State['systemMessages'][number]) => ({
    id: m.id,
    content: m.content,
    timestamp: m.timestamp,
    job: m.job,
  });

  r.get(
    '/v1/systems/messages/latest/',
    (ctx) => ok(systemMessagesOf(state(), ctx.userId).slice(0, 5).map(systemRecord)),
    'required',
  );

  r.get(
    '/v1/systems/messages/',
    (ctx) => {
      return ok(pageOf(ctx, systemMessagesOf(state(), ctx.userId), systemRecord));
    },
    'required',
  );

  r.get(
    '/v1/systems/notices/',
    (ctx) => {
      // The copy matters because sort works in place and would otherwise reorder the stored
      // notices.
      const notices = [...state().notices].sort((a, b) => b.timestamp - a.timestamp);
      return ok(paginate(ctx, notices));
    },
    'required',
  );

  r.get('/v1/systems/guides/', (ctx) =>
    ok(
      state().guides.map((g) => ({
        title: g.title,
        content: g.content.map((c) => ({ title: c.title, html_text: html(ctx, c.html_text) })),
      })),
    ),
  );

  r.get(
    '/v1/systems/abouts/',
    (ctx) => ok(single([{ id: 1, content: html(ctx, state().texts.about) }])),
    'required',
  );

  const ideaRecord = (i: State['ideas'][number]) => ({
    id: i.id,
    type: i.type,
    timestamp: i.timestamp,
    question: i.question,
    answer: i.answer,
    answer_time: i.answer_time,
  });

  r.get(
    '/v1/systems/ideafeedbacks/',
    (ctx) => {
      const mine = state()
        .ideas.filter((i) => i.owner === ctx.userId)
        .sort((a, b) => b.timestamp - a.timestamp);
      return ok(pageOf(ctx, mine, ideaRecord));
    },
    'required',
  );

  r.post(
    '/v1/systems/ideafeedbacks/',
    (ctx) => {
      const s = state();
      const { body } = ctx;
      if (int(body?.sender) !== ctx.userId) return forbidden();
      if (!['problem', 'suggest', 'other'].includes(body?.type)) return badRequest('请选择反馈类型');
      // Checked before the text is read, so overlong input gets its own message rather than the
      // one for empty feedback.
      if (tooLong(body?.question, 500)) return badRequest('反馈内容不超过500字');
      const question = text(body?.question, 500);
      // Whitespace alone is refused, but accepted text is stored without trimming.
      if (!question || !question.trim()) return badRequest('请填写反馈内容');
      const idea = {
        id: newId(s),
        owner: ctx.userId!,
        type: body.type,
        question,
        answer: null,
        timestamp: int(body?.timestamp) ?? nowOf(),
        answer_time: null,
      };
      s.ideas.push(idea);
      return created(ideaRecord(idea));
    },
    'required',
  );
}
