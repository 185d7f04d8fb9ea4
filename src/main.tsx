import './shell/framework';
import { createRoot } from 'react-dom/client';
import { SplashPage } from './account/SplashPage';
import { appScreens } from './appScreens';
import { MyApp, createApplication } from './shell/MyApp';
import { makeStatusBarTransparent } from './platform/statusBar';
import { fixTextScale } from './platform/textZoom';

createApplication(<SplashPage />, appScreens);
createRoot(document.getElementById('root')!).render(<MyApp />);
// On Android only the status bar colour becomes transparent; nothing else of the bars changes.
makeStatusBarTransparent();
fixTextScale();
