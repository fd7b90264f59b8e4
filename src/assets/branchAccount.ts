// Whether the signed-in record is a branch account, which gets the branch's own tabs and
// home pages instead of a member's.

/** A login record marks a branch account with `isfenyuan` 1. */
export function isBranchAccount(userInfo: unknown): boolean {
  return (
    !!userInfo &&
    typeof userInfo === 'object' &&
    Number((userInfo as { isfenyuan?: unknown }).isfenyuan) === 1
  );
}
