/** Phones run the app's code compiled ahead of time: there is nothing to warm up. */
export function warmUpDashboard(): boolean {
  return false;
}
