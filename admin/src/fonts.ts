// Bundled fonts: the page loads nothing from other hosts. Burmese names and addresses take
// Noto Sans Myanmar (no browser here has a Burmese font of its own).
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/noto-sans-myanmar/myanmar-400.css';
import '@fontsource/noto-sans-myanmar/myanmar-700.css';

export const FONT_FAMILY = '"Roboto", "Noto Sans Myanmar", "Helvetica", "Arial", sans-serif';
