/** An empty base of plain records; it has no members and no JSON conversion. */
export class BaseBean {}
