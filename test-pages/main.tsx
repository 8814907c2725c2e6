// Test-only page, not part of the app's build: shows one shared control, chosen by ?control=NAME,
// over the real navigator, so browser tests can look at it and drive it.
import { createRoot } from 'react-dom/client';
import { getAppNavigator } from '../src/framework/navigator';
import { NavigatorView } from '../src/framework/navigator_view';
import { LoadingOverlayHost } from '../src/tools/loading_overlay';
import { controls } from './controls';
import '../src/styles/global.css';

const name = new URLSearchParams(location.search).get('control') ?? '';
const root = document.getElementById('root');
const mount = controls[name];
if (root) {
  if (!mount) {
    root.textContent = `unknown control: ${name}; known: ${Object.keys(controls).join(', ')}`;
  } else {
    const navigator = getAppNavigator();
    mount(navigator);
    createRoot(root).render(
      <>
        <NavigatorView navigator={navigator} />
        <LoadingOverlayHost />
      </>,
    );
  }
}
