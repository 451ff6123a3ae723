// Local entry point: a stand-in first screen until start-up lands.
const root = document.getElementById('root');
if (root) {
  const splash = document.createElement('div');
  splash.dataset.route = '/splash';
  splash.dataset.top = 'true';
  splash.textContent = 'Plenvara';
  root.replaceChildren(splash);
}
