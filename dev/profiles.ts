/**
 * Named identities of the simulated native app: `profile=<name>` on the module page
 * (and the harness's "Identity" choice) starts the host with the named fields in
 * place of the default profile's. Pages whose view depends on who is logged in add
 * theirs here, one entry each.
 */
import { TASK_PEOPLE } from './gateway/task';
import type { Profile } from './simulated_host';

const asProfile = ({ id, name }: { id: string; name: string }): Partial<Profile> => ({
  userId: id,
  userName: name,
});

export const namedProfiles: Record<string, Partial<Profile>> = {
  // A manager who approves a subordinate's plan tasks.
  manager: { userId: 'm1', userName: '经理' },
  // The work report: a salesman whose report has nothing in it, and one without the income rights.
  paper_empty: { userId: '1366', userName: '赵新' },
  paper_no_income: { permissionList: [551, 561] },
  // A marketing manager whose rights show the bottle-cap statistics by outlet owner.
  cap_manager: { userId: 'u1', userName: '孙经理', permissionList: [550, 562, 563] },
  // The people of the demo plan tasks.
  performer: asProfile(TASK_PEOPLE.performer),
  initiator: asProfile(TASK_PEOPLE.initiator),
  auditor: asProfile(TASK_PEOPLE.auditor),
};
