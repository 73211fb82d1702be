// The greeting of the splash that index.html paints, worded as the app's splash screen words it.
(() => {
  const hour = new Date().getHours();
  const phrase = hour < 12 ? 'Good morning' : hour > 16 ? 'Good evening' : 'Good afternoon';
  const greeting = document.getElementById('boot-splash-greeting');
  if (greeting) greeting.textContent = `${phrase}!`;
})();
