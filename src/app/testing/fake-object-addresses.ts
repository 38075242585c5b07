/** Object addresses for jsdom, which has none: each made one is new, and letting go is recorded. */
export function fakeObjectAddresses(): void {
  let made = 0;
  URL.createObjectURL = vi.fn(() => `blob:test/${++made}`);
  URL.revokeObjectURL = vi.fn();
}
