import { Router } from '../router';
import type { State } from '../state';
import { signToken } from '../auth';

/** Every REST route of the stand-in. */
export function buildRoutes(state: () => State): Router {
  const r = new Router();
  const me = (id: number | undefined) => state().users.find((u) => u.id === id);

  r.post('/v1/users/login/', ({ body }) => {
    const user = state().users.find((u) => u.username === body?.username);
    if (!user) return { body: { code: 0, msg: '该用户不存在' } };
    if (user.password !== body?.password) return { body: { code: 1, msg: '密码错误' } };
    return { body: { token: signToken(user.id, user.username), user: { id: user.id, username: user.username } } };
  });

  r.get(
    '/v1/users/detail/',
    ({ userId }) => {
      const user = me(userId);
      if (!user) return { status: 404, body: { detail: '未找到。' } };
      const { password: _password, ...rest } = user;
      return { body: { ...rest, wechats: [], messagecount: 0 } };
    },
    'required',
  );

  return r;
}
