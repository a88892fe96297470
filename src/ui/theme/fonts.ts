// Roboto, self-hosted, in the four weights the text styles use (regular, medium, bold, black). Imported
// once by the theme entry; every subset file is fetched only when a glyph of its range is drawn.
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto/900.css';
