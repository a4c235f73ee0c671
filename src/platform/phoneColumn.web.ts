// The browser build in a window wider than a large phone: the whole app in a centred column of phone width, the
// rest of the window in the app's background colour. The window's size that the app reads is the column's
// (./windowSize.web), so every screen keeps its phone layout. Loaded by the entry before anything else.
import { PHONE_COLUMN_WIDTH } from './windowSize.web';
import { defaultTheme } from '../theme/theme';

const style = document.createElement('style');
style.id = 'phone-column';
// The column is the page's root box, so the insets' frame is the column too. Its body holds the dialogs laid
// over the whole window, fixed to the body's box instead of the window's, and cuts off what reaches past it (a
// picture band wider than the screen, a side panel slid out), as a phone's screen edge would.
style.textContent = `
html { max-width: ${PHONE_COLUMN_WIDTH}px; margin: 0 auto; background-color: ${defaultTheme.colors.background}; }
@media (min-width: ${PHONE_COLUMN_WIDTH + 1}px) { body { contain: layout paint; } }
`;
document.head.appendChild(style);
