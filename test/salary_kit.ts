/** The fixture of the payslip's tests: the entry pages' fixture with the salary endpoints. */
import '../dev/gateway/salary';
import { installEntryKit } from './entry_kit';

/** Installs the kit (with the salary endpoints) around each test of the file. */
export const installSalaryKit = installEntryKit;
