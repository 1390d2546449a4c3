/** Takes away the logo the page shows before the app's code has run (see index.html). */
export function removeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}
