// Folds a text to plain letters for searching: accented and decorated Latin letters become their base
// letters, ligatures letter pairs, combining accents disappear; everything else stays as it is. The work
// is per UTF-16 code unit, so characters beyond the basic plane pass through unchanged.

/** Each base with the characters that fold to it; a later row wins for a character listed twice. */
const FOLDING_TABLE: readonly (readonly [base: string, characters: string])[] = [
  [' ', '\u00a0'],
  ['A', 'AⒶＡÀÁÂẦẤẪẨÃĀĂẰẮẴẲȦǠÄǞẢÅǺǍȀȂẠẬẶḀĄȺⱯ'],
  ['AA', 'Ꜳ'],
  ['AE', 'ÆǼǢ'],
  ['AO', 'Ꜵ'],
  ['AU', 'Ꜷ'],
  ['AV', 'ꜸꜺ'],
  ['AY', 'Ꜽ'],
  ['B', 'BⒷＢḂḄḆɃƂƁ'],
  ['C', 'CⒸＣĆĈĊČÇḈƇȻꜾ'],
  ['D', 'DⒹＤḊĎḌḐḒḎĐƋƊƉꝹ'],
  ['DZ', 'ǱǄ'],
  ['Dz', 'ǲǅ'],
  ['E', 'EⒺＥÈÉÊỀẾỄỂẼĒḔḖĔĖËẺĚȄȆẸỆȨḜĘḘḚƐƎ'],
  ['F', 'FⒻＦḞƑꝻ'],
  ['G', 'GⒼＧǴĜḠĞĠǦĢǤƓꞠꝽꝾ'],
  ['H', 'HⒽＨĤḢḦȞḤḨḪĦⱧⱵꞍ'],
  ['I', 'IⒾＩÌÍÎĨĪĬİÏḮỈǏȈȊỊĮḬƗ'],
  ['J', 'JⒿＪĴɈ'],
  ['K', 'KⓀＫḰǨḲĶḴƘⱩꝀꝂꝄꞢ'],
  ['L', 'LⓁＬĿĹĽḶḸĻḼḺŁȽⱢⱠꝈꝆꞀ'],
  ['LJ', 'Ǉ'],
  ['Lj', 'ǈ'],
  ['M', 'MⓂＭḾṀṂⱮƜ'],
  ['N', 'NⓃＮǸŃÑṄŇṆŅṊṈȠƝꞐꞤ'],
  ['NJ', 'Ǌ'],
  ['Nj', 'ǋ'],
  ['O', 'OⓄＯÒÓÔỒỐỖỔÕṌȬṎŌṐṒŎȮȰÖȪỎŐǑȌȎƠỜỚỠỞỢỌỘǪǬØǾƆƟꝊꝌ'],
  ['OI', 'Ƣ'],
  ['OO', 'Ꝏ'],
  ['OU', 'Ȣ'],
  ['P', 'PⓅＰṔṖƤⱣꝐꝒꝔ'],
  ['Q', 'QⓆＱꝖꝘɊ'],
  ['R', 'RⓇＲŔṘŘȐȒṚṜŖṞɌⱤꝚꞦꞂ'],
  ['S', 'SⓈＳẞŚṤŜṠŠṦṢṨȘŞⱾꞨꞄ'],
  ['T', 'TⓉＴṪŤṬȚŢṰṮŦƬƮȾꞆ'],
  ['Th', 'Þ'],
  ['TZ', 'Ꜩ'],
  ['U', 'UⓊＵÙÚÛŨṸŪṺŬÜǛǗǕǙỦŮŰǓȔȖƯỪỨỮỬỰỤṲŲṶṴɄ'],
  ['V', 'VⓋＶṼṾƲꝞɅ'],
  ['VY', 'Ꝡ'],
  ['W', 'WⓌＷẀẂŴẆẄẈⱲ'],
  ['X', 'XⓍＸẊẌ'],
  ['Y', 'YⓎＹỲÝŶỸȲẎŸỶỴƳɎỾ'],
  ['Z', 'ZⓏＺŹẐŻŽẒẔƵȤⱿⱫꝢ'],
  ['a', 'aⓐａẚàáâầấẫẩãāăằắẵẳȧǡäǟảåǻǎȁȃạậặḁąⱥɐɑ'],
  ['aa', 'ꜳ'],
  ['ae', 'æǽǣ'],
  ['ao', 'ꜵ'],
  ['au', 'ꜷ'],
  ['av', 'ꜹꜻ'],
  ['ay', 'ꜽ'],
  ['b', 'bⓑｂḃḅḇƀƃɓ'],
  ['c', 'cⓒｃćĉċčçḉƈȼꜿↄ'],
  ['d', 'dⓓｄḋďḍḑḓḏđƌɖɗꝺ'],
  ['dz', 'ǳǆ'],
  ['e', 'eⓔｅèéêềếễểẽēḕḗĕėëẻěȅȇẹệȩḝęḙḛɇɛǝ'],
  ['f', 'fⓕｆḟƒꝼ'],
  ['ff', 'ﬀ'],
  ['fi', 'ﬁ'],
  ['fl', 'ﬂ'],
  ['ffi', 'ﬃ'],
  ['ffl', 'ﬄ'],
  ['g', 'gⓖｇǵĝḡğġǧģǥɠꞡᵹꝿ'],
  ['h', 'hⓗｈĥḣḧȟḥḩḫẖħⱨⱶɥ'],
  ['hv', 'ƕ'],
  ['i', 'iⓘｉìíîĩīĭïḯỉǐȉȋịįḭɨı'],
  ['j', 'jⓙｊĵǰɉ'],
  ['k', 'kⓚｋḱǩḳķḵƙⱪꝁꝃꝅꞣ'],
  ['l', 'lⓛｌŀĺľḷḹļḽḻſłƚɫⱡꝉꞁꝇ'],
  ['lj', 'ǉ'],
  ['m', 'mⓜｍḿṁṃɱɯ'],
  ['n', 'nñnⓝｎǹńñṅňṇņṋṉƞɲŉꞑꞥлԉ'],
  ['nj', 'ǌ'],
  ['o', '߀oⓞｏòóôồốỗổõṍȭṏōṑṓŏȯȱöȫỏőǒȍȏơờớỡởợọộǫǭøǿɔꝋꝍɵ'],
  ['oe', 'Œœ'],
  ['oi', 'ƣ'],
  ['ou', 'ȣ'],
  ['oo', 'ꝏ'],
  ['p', 'pⓟｐṕṗƥᵽꝑꝓꝕ'],
  ['q', 'qⓠｑɋꝗꝙ'],
  ['r', 'rⓡｒŕṙřȑȓṛṝŗṟɍɽꝛꞧꞃ'],
  ['s', 'sⓢｓßśṥŝṡšṧṣṩșşȿꞩꞅẛ'],
  ['ss', 'ß'],
  ['t', 'tⓣｔṫẗťṭțţṱṯŧƭʈⱦꞇ'],
  ['th', 'þ'],
  ['tz', 'ꜩ'],
  ['u', 'uⓤｕùúûũṹūṻŭüǜǘǖǚủůűǔȕȗưừứữửựụṳųṷṵʉ'],
  ['v', 'vⓥｖṽṿʋꝟʌ'],
  ['vy', 'ꝡ'],
  ['w', 'wⓦｗẁẃŵẇẅẘẉⱳ'],
  ['x', 'xⓧｘẋẍ'],
  ['y', 'yⓨｙỳýŷỹȳẏÿỷẙỵƴɏỿ'],
  ['z', 'zⓩｚźẑżžẓẕƶȥɀⱬꝣ'],
];

const COMBINING_FIRST = 0x0300;
const COMBINING_LAST = 0x036f;

// Filled once, on the first call, and never changed afterwards.
let singleUnit: Map<number, number> | undefined;
let multiUnit: Map<number, readonly number[]> | undefined;

function codeUnits(text: string): number[] {
  const units: number[] = [];
  for (let i = 0; i < text.length; i++) units.push(text.charCodeAt(i));
  return units;
}

function fillMaps(): void {
  const single = new Map<number, number>();
  const multi = new Map<number, readonly number[]>();
  for (const [base, characters] of FOLDING_TABLE) {
    const baseUnits = codeUnits(base);
    for (let i = 0; i < characters.length; i++) {
      const unit = characters.charCodeAt(i);
      if (baseUnits.length === 1) single.set(unit, baseUnits[0] as number);
      else multi.set(unit, baseUnits);
    }
  }
  singleUnit = single;
  multiUnit = multi;
}

/**
 * The folded code units of `units`: combining marks (U+0300 to U+036F) dropped, the one-letter base
 * first, then the multi-letter one, else the unit as it is (so "ß" becomes "s", not "ss").
 */
export function replaceCodeUnits(units: Iterable<number>): number[] {
  if (!singleUnit || !multiUnit) fillMaps();
  const single = singleUnit as Map<number, number>;
  const multi = multiUnit as Map<number, readonly number[]>;
  const out: number[] = [];
  for (const unit of units) {
    if (unit >= COMBINING_FIRST && unit <= COMBINING_LAST) continue;
    const base = single.get(unit);
    if (base !== undefined) {
      out.push(base);
      continue;
    }
    const letters = multi.get(unit);
    if (letters) out.push(...letters);
    else out.push(unit);
  }
  return out;
}

/** `text` folded for searching ("Đà Nẵng" → "Da Nang"). */
export function removeDiacritics(text: string): string {
  const units = replaceCodeUnits(codeUnits(text));
  // In slices: a long text would overflow the argument list.
  let result = '';
  for (let i = 0; i < units.length; i += 4096) {
    result += String.fromCharCode(...units.slice(i, i + 4096));
  }
  return result;
}

/** Whether `name` contains `query`, both folded and lower-cased; an empty query matches everything. */
export function matchesFolded(name: string, query: string): boolean {
  if (query === '') return true;
  return removeDiacritics(name).toLowerCase().includes(removeDiacritics(query).toLowerCase());
}
