// Self-hosted fonts; each face's CSS carries unicode ranges, so a page loads
// only the scripts it shows.
import '@fontsource/inter/400.css';
import '@fontsource/inter/500.css';
import '@fontsource/inter/600.css';
import '@fontsource/inter/700.css';
import '@fontsource/inter/800.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
// The Anek families' Devanagari and Gujarati faces are our own rules (vertical
// metrics that centre the scripts like Latin); their Latin faces come as shipped.
import './indicFonts.css';
import '@fontsource/anek-devanagari/latin-ext-400.css';
import '@fontsource/anek-devanagari/latin-400.css';
import '@fontsource/anek-devanagari/latin-ext-500.css';
import '@fontsource/anek-devanagari/latin-500.css';
import '@fontsource/anek-devanagari/latin-ext-600.css';
import '@fontsource/anek-devanagari/latin-600.css';
import '@fontsource/anek-devanagari/latin-ext-700.css';
import '@fontsource/anek-devanagari/latin-700.css';
import '@fontsource/anek-gujarati/latin-ext-400.css';
import '@fontsource/anek-gujarati/latin-400.css';
import '@fontsource/anek-gujarati/latin-ext-500.css';
import '@fontsource/anek-gujarati/latin-500.css';
import '@fontsource/anek-gujarati/latin-ext-600.css';
import '@fontsource/anek-gujarati/latin-600.css';
import '@fontsource/anek-gujarati/latin-ext-700.css';
import '@fontsource/anek-gujarati/latin-700.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
