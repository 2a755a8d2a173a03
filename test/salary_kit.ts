/**
 * What the payslip's tests share: the gateway kit of the entry pages with the salary
 * endpoints, and a longer wait for pending work (two loads and their dialogs at once).
 */
import { act } from '@testing-library/preact';
import '../dev/gateway/salary';
import { installKit, type Kit } from './entry_kit';

export type SalaryKit = Kit;

/** Installs the gateway (with the salary endpoints) and the fake native side around each test of the file. */
export const installSalaryKit = installKit;

/** Lets every pending request, answer, host reply, bus delivery and dialog run. */
export const settle = async () => {
  for (let i = 0; i < 30; i++) await act(() => new Promise((r) => setTimeout(r, 2)));
};
