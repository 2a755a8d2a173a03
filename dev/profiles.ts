/**
 * Named identities of the simulated native app: `profile=<name>` on the module page
 * (and the harness's "Identity" choice) starts the host with the named fields in
 * place of the default profile's. Pages whose view depends on who is logged in add
 * theirs here.
 */
import type { Profile } from './simulated_host';

export const namedProfiles: Record<string, Partial<Profile>> = {};

// A marketing manager whose rights show the bottle-cap statistics by outlet owner.
namedProfiles.cap_manager = { userId: 'u1', userName: '孙经理', permissionList: [550, 562, 563] };
