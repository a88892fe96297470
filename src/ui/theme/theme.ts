// The look of the whole app: fonts and design tokens. Import once from the app's entry (or a gallery).
import './fonts';
import './tokens.css';
