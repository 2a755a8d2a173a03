/**
 * Named identities of the simulated native app: `profile=<name>` on the module page
 * (and the harness's "Identity" choice) starts the host with the named fields in
 * place of the default profile's. Pages whose view depends on who is logged in add
 * theirs here.
 */
import type { Profile } from './simulated_host';

export const namedProfiles: Record<string, Partial<Profile>> = {
  // The people of the demo plan tasks (dev/gateway/task.ts).
  performer: { userId: '1365', userName: '王晓燕' },
  initiator: { userId: '2001', userName: '李建国' },
  auditor: { userId: '2002', userName: '张经理' },
};
