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
import '@fontsource/anek-devanagari/400.css';
import '@fontsource/anek-devanagari/500.css';
import '@fontsource/anek-devanagari/600.css';
import '@fontsource/anek-devanagari/700.css';
import '@fontsource/anek-gujarati/400.css';
import '@fontsource/anek-gujarati/500.css';
import '@fontsource/anek-gujarati/600.css';
import '@fontsource/anek-gujarati/700.css';
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/700.css';
