/**
 * Named identities of the simulated native app: `profile=<name>` on the module page
 * (and the harness's "Identity" choice) starts the host with the named fields in
 * place of the default profile's. Pages whose view depends on who is logged in add
 * theirs here, one entry each, with what it shows.
 */
import { TASK_PEOPLE } from './gateway/task';
import type { Profile } from './simulated_host';

export interface NamedProfile {
  /** Who it is and what the pages show for it. */
  about: string;
  fields: Partial<Profile>;
}

/** What the default identity is (dev/simulated_host.ts, `defaultProfile`). */
export const DEFAULT_PROFILE_ABOUT =
  '王晓燕 (1365), a promoter: the performer of the demo tasks (task_detail 1001 offers her self-assessment), ' +
  'rights 550, 551, 561, 562, 563 (the work report shows its income; 561 hides the bottle-cap table by outlet owner).';

const person = ({ id, name }: { id: string; name: string }, about: string): NamedProfile => ({
  about,
  fields: { userId: id, userName: name },
});

export const namedProfiles: Record<string, NamedProfile> = {
  manager: {
    about: "经理 (m1): approves a subordinate's plan tasks (plan_task sends m1 as the approver).",
    fields: { userId: 'm1', userName: '经理' },
  },
  paper_empty: {
    about: '赵新 (1366): a salesman whose work report has nothing in it.',
    fields: { userId: '1366', userName: '赵新' },
  },
  paper_no_income: {
    about: 'The default person with rights 551, 561 only: the work report hides its income card.',
    fields: { permissionList: [551, 561] },
  },
  cap_manager: {
    about:
      '孙经理 (u1), a marketing manager with rights 550, 562, 563: the bottle-cap statistics show the table by outlet owner.',
    fields: { userId: 'u1', userName: '孙经理', permissionList: [550, 562, 563] },
  },
  performer: person(
    TASK_PEOPLE.performer,
    'The performer of the demo tasks (the default person): self-assesses an unfinished task (1001), deletes or raises again a refused one (1011).',
  ),
  initiator: person(
    TASK_PEOPLE.initiator,
    'The initiator of the demo tasks: withdraws (deletes) a task waiting for approval (1010); sees the others without actions.',
  ),
  auditor: person(
    TASK_PEOPLE.auditor,
    'The auditor of the demo tasks: approves or refuses a new task (1010), appraises or rejects a self-assessed one (1002), modifies or deletes an approved one (1006), changes the score of a finished one (1004).',
  ),
};
