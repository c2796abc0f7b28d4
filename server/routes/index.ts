/*
 * Assembles a single router by handing it, together with the state getter, to each route module in
 * turn. The modules receive a function and not a state object, so a handler that calls it per
 * request works on the state current at that moment.
 */
import { Router } from '../router';
import type { State } from '../state';
import { adRoutes } from './ads';
import { certRoutes } from './certs';
import { enterRoutes } from './enters';
import { fileRoutes } from './files';
import { jobRoutes } from './jobs';
import { systemRoutes } from './systems';
import { userRoutes } from './users';
import { walletRoutes } from './wallets';

/** Every route of the stand-in. Enrollments come before the jobs, whose detail takes "/v1/jobs/<id>/". */
export function buildRoutes(state: () => State): Router {
  const r = new Router();
  userRoutes(r, state);
  certRoutes(r, state);
  enterRoutes(r, state);
  jobRoutes(r, state);
  systemRoutes(r, state);
  adRoutes(r, state);
  walletRoutes(r, state);
  fileRoutes(r, state);
  return r;
}
