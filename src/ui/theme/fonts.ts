// Roboto, self-hosted, in the four weights the text styles use. Imported once by the theme entry; only
// the Latin, Latin-ext and Vietnamese subsets are declared (the rules live in fonts.css).
import './fonts.css';
