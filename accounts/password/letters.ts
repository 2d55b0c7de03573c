/**
 * Character tables for the password rating. Phones run Hermes, which lacks some of the Unicode
 * machinery that browsers have (property escapes in regular expressions, and on some builds a
 * dependable String.normalize), so the rating reads these tables where the runtime cannot answer
 * and gives the same answer on every platform. letters.test.ts checks them against the Unicode
 * data of the test runtime.
 */

/**
 * Characters whose canonical decomposition, stripped of the combining marks U+0300 to U+036F and
 * lower-cased, is not what plain lower-casing gives, keyed by that result. Covers every character
 * below U+3000 (Latin, Greek, Cyrillic and the other alphabets of that range); the Hangul
 * syllables are decomposed by rule, and the other characters from U+3000 up are only lower-cased.
 */
const FOLDS: Readonly<Record<string, string>> = {
  a: "ÀÁÂÃÄÅàáâãäåĀāĂăĄąǍǎǞǟǠǡǺǻȀȁȂȃȦȧḀḁẠạẢảẤấẦầẨẩẪẫẬậẮắẰằẲẳẴẵẶặÅ",
  c: "ÇçĆćĈĉĊċČčḈḉ",
  e: "ÈÉÊËèéêëĒēĔĕĖėĘęĚěȄȅȆȇȨȩḔḕḖḗḘḙḚḛḜḝẸẹẺẻẼẽẾếỀềỂểỄễỆệ",
  i: "ÌÍÎÏìíîïĨĩĪīĬĭĮįİǏǐȈȉȊȋḬḭḮḯỈỉỊị",
  n: "ÑñŃńŅņŇňǸǹṄṅṆṇṈṉṊṋ",
  o: "ÒÓÔÕÖòóôõöŌōŎŏŐőƠơǑǒǪǫǬǭȌȍȎȏȪȫȬȭȮȯȰȱṌṍṎṏṐṑṒṓỌọỎỏỐốỒồỔổỖỗỘộỚớỜờỞởỠỡỢợ",
  u: "ÙÚÛÜùúûüŨũŪūŬŭŮůŰűŲųƯưǓǔǕǖǗǘǙǚǛǜȔȕȖȗṲṳṴṵṶṷṸṹṺṻỤụỦủỨứỪừỬửỮữỰự",
  y: "ÝýÿŶŷŸȲȳẎẏẙỲỳỴỵỶỷỸỹ",
  d: "ĎďḊḋḌḍḎḏḐḑḒḓ",
  g: "ĜĝĞğĠġĢģǦǧǴǵḠḡ",
  h: "ĤĥȞȟḢḣḤḥḦḧḨḩḪḫẖ",
  j: "Ĵĵǰ",
  k: "ĶķǨǩḰḱḲḳḴḵ",
  l: "ĹĺĻļĽľḶḷḸḹḺḻḼḽ",
  r: "ŔŕŖŗŘřȐȑȒȓṘṙṚṛṜṝṞṟ",
  s: "ŚśŜŝŞşŠšȘșṠṡṢṣṤṥṦṧṨṩ",
  t: "ŢţŤťȚțṪṫṬṭṮṯṰṱẗ",
  w: "ŴŵẀẁẂẃẄẅẆẇẈẉẘ",
  z: "ŹźŻżŽžẐẑẒẓẔẕ",
  æ: "ǢǣǼǽ",
  ʒ: "Ǯǯ",
  ø: "Ǿǿ",
  ʹ: "ʹ",
  ";": ";",
  "¨": "΅῁῭΅",
  α: "ΆάἀἁἂἃἄἅἆἇἈἉἊἋἌἍἎἏὰάᾀᾁᾂᾃᾄᾅᾆᾇᾈᾉᾊᾋᾌᾍᾎᾏᾰᾱᾲᾳᾴᾶᾷᾸᾹᾺΆᾼ",
  "·": "·",
  ε: "ΈέἐἑἒἓἔἕἘἙἚἛἜἝὲέῈΈ",
  η: "ΉήἠἡἢἣἤἥἦἧἨἩἪἫἬἭἮἯὴήᾐᾑᾒᾓᾔᾕᾖᾗᾘᾙᾚᾛᾜᾝᾞᾟῂῃῄῆῇῊΉῌ",
  ι: "ΊΐΪίϊἰἱἲἳἴἵἶἷἸἹἺἻἼἽἾἿὶίιῐῑῒΐῖῗῘῙῚΊ",
  ο: "ΌόὀὁὂὃὄὅὈὉὊὋὌὍὸόῸΌ",
  υ: "ΎΫΰϋύὐὑὒὓὔὕὖὗὙὛὝὟὺύῠῡῢΰῦῧῨῩῪΎ",
  ω: "ΏώὠὡὢὣὤὥὦὧὨὩὪὫὬὭὮὯὼώᾠᾡᾢᾣᾤᾥᾦᾧᾨᾩᾪᾫᾬᾭᾮᾯῲῳῴῶῷῺΏῼ",
  ϒ: "ϓϔ",
  е: "ЀЁѐёӖӗ",
  г: "Ѓѓ",
  і: "Її",
  к: "Ќќ",
  и: "ЍЙйѝӢӣӤӥ",
  у: "ЎўӮӯӰӱӲӳ",
  ѵ: "Ѷѷ",
  ж: "ӁӂӜӝ",
  а: "ӐӑӒӓ",
  ә: "Ӛӛ",
  з: "Ӟӟ",
  о: "Ӧӧ",
  ө: "Ӫӫ",
  э: "Ӭӭ",
  ч: "Ӵӵ",
  ы: "Ӹӹ",
  آ: "آ",
  أ: "أ",
  ؤ: "ؤ",
  إ: "إ",
  ئ: "ئ",
  ۀ: "ۀ",
  ۂ: "ۂ",
  ۓ: "ۓ",
  ऩ: "ऩ",
  ऱ: "ऱ",
  ऴ: "ऴ",
  क़: "क़",
  ख़: "ख़",
  ग़: "ग़",
  ज़: "ज़",
  ड़: "ड़",
  ढ़: "ढ़",
  फ़: "फ़",
  य़: "य़",
  "ো": "ো",
  "ৌ": "ৌ",
  ড়: "ড়",
  ঢ়: "ঢ়",
  য়: "য়",
  ਲ਼: "ਲ਼",
  ਸ਼: "ਸ਼",
  ਖ਼: "ਖ਼",
  ਗ਼: "ਗ਼",
  ਜ਼: "ਜ਼",
  ਫ਼: "ਫ਼",
  "ୈ": "ୈ",
  "ୋ": "ୋ",
  "ୌ": "ୌ",
  ଡ଼: "ଡ଼",
  ଢ଼: "ଢ଼",
  ஔ: "ஔ",
  "ொ": "ொ",
  "ோ": "ோ",
  "ௌ": "ௌ",
  "ై": "ై",
  "ೀ": "ೀ",
  "ೇ": "ೇ",
  "ೈ": "ೈ",
  "ೊ": "ೊ",
  "ೋ": "ೋ",
  "ൊ": "ൊ",
  "ോ": "ോ",
  "ൌ": "ൌ",
  "ේ": "ේ",
  "ො": "ො",
  "ෝ": "ෝ",
  "ෞ": "ෞ",
  གྷ: "གྷ",
  ཌྷ: "ཌྷ",
  དྷ: "དྷ",
  བྷ: "བྷ",
  ཛྷ: "ཛྷ",
  ཀྵ: "ཀྵ",
  "ཱི": "ཱི",
  "ཱུ": "ཱུ",
  "ྲྀ": "ྲྀ",
  "ླྀ": "ླྀ",
  "ཱྀ": "ཱྀ",
  "ྒྷ": "ྒྷ",
  "ྜྷ": "ྜྷ",
  "ྡྷ": "ྡྷ",
  "ྦྷ": "ྦྷ",
  "ྫྷ": "ྫྷ",
  "ྐྵ": "ྐྵ",
  ဦ: "ဦ",
  ᬆ: "ᬆ",
  ᬈ: "ᬈ",
  ᬊ: "ᬊ",
  ᬌ: "ᬌ",
  ᬎ: "ᬎ",
  ᬒ: "ᬒ",
  "ᬻ": "ᬻ",
  "ᬽ": "ᬽ",
  "ᭀ": "ᭀ",
  "ᭁ": "ᭁ",
  "ᭃ": "ᭃ",
  b: "ḂḃḄḅḆḇ",
  f: "Ḟḟ",
  m: "ḾḿṀṁṂṃ",
  p: "ṔṕṖṗ",
  v: "ṼṽṾṿ",
  x: "ẊẋẌẍ",
  ſ: "ẛ",
  "᾿": "῍῎῏",
  "῾": "῝῞῟",
  ρ: "ῤῥῬ",
  "`": "`",
  "´": "´",
  " ": " ",
  " ": " ",
  "←": "↚",
  "→": "↛",
  "↔": "↮",
  "⇐": "⇍",
  "⇔": "⇎",
  "⇒": "⇏",
  "∃": "∄",
  "∈": "∉",
  "∋": "∌",
  "∣": "∤",
  "∥": "∦",
  "∼": "≁",
  "≃": "≄",
  "≅": "≇",
  "≈": "≉",
  "=": "≠",
  "≡": "≢",
  "≍": "≭",
  "<": "≮",
  ">": "≯",
  "≤": "≰",
  "≥": "≱",
  "≲": "≴",
  "≳": "≵",
  "≶": "≸",
  "≷": "≹",
  "≺": "⊀",
  "≻": "⊁",
  "⊂": "⊄",
  "⊃": "⊅",
  "⊆": "⊈",
  "⊇": "⊉",
  "⊢": "⊬",
  "⊨": "⊭",
  "⊩": "⊮",
  "⊫": "⊯",
  "≼": "⋠",
  "≽": "⋡",
  "⊑": "⋢",
  "⊒": "⋣",
  "⊲": "⋪",
  "⊳": "⋫",
  "⊴": "⋬",
  "⊵": "⋭",
  "〈": "〈",
  "〉": "〉",
  "⫝": "⫝̸",
};

const FOLD = new Map<string, string>();
for (const [result, sources] of Object.entries(FOLDS)) {
  for (const source of sources) FOLD.set(source, result);
}

const MARKS = /[\u0300-\u036f]/g;

// A runtime whose decomposition handles canonical reordering and Hangul is trusted with it.
const NATIVE_NFD = (() => {
  try {
    return "\u1e9b\u0323\uac01".normalize("NFD") === "\u017f\u0323\u0307\u1100\u1161\u11a8";
  } catch {
    return false;
  }
})();

/**
 * The tables' answer: every character below U+3000 and the Hangul syllables are decomposed as
 * Unicode does; the few other characters from U+3000 up that decompose are kept whole.
 */
export function normaliseByTable(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= 0x300 && code <= 0x36f) continue;
    out += FOLD.get(char) ?? hangul(code) ?? char;
  }
  // Lower-cased as a whole, so that a final sigma reads as one.
  return out.toLowerCase();
}

/** The conjoining letters of a precomposed Hangul syllable, or undefined for any other code. */
function hangul(code: number): string | undefined {
  const index = code - 0xac00;
  if (index < 0 || index >= 11172) return undefined;
  const lead = String.fromCharCode(0x1100 + Math.floor(index / 588));
  const vowel = String.fromCharCode(0x1161 + Math.floor((index % 588) / 28));
  const tail = index % 28;
  return lead + vowel + (tail ? String.fromCharCode(0x11a7 + tail) : "");
}

/**
 * `text` decomposed, without the combining marks U+0300 to U+036F, lower-cased: Romanian letters
 * lose their diacritics, "й" and "ё" become "и" and "е".
 */
export function normalise(text: string): string {
  return NATIVE_NFD
    ? text.normalize("NFD").replace(MARKS, "").toLowerCase()
    : normaliseByTable(text);
}

/** A code point's kind of character, as the character pool counts it. */
export type CharKind = "lower" | "upper" | "letter" | "other";

/**
 * The general category of every code point, as consecutive spans from U+0000 on: each span is
 * its length in base 36 and one kind letter: L lower-case letter (Ll), U upper-case letter (Lu),
 * O other letter (Lt, Lm, Lo), N no letter, A upper and lower case alternating from upper, B the
 * same from lower. Unicode 17.0.
 */
const SPANS = [
  "1tNqU6NqL1bN1OaN1L4N1O5NnU1N7UoL1N8L1kA1LgA1L1bA1U5B2L2U4B1U1L3U2L4U1L2U1L3U3L2U1L2U6B1U1L1U",
  "2L1U1L2U1L3U4B1U2L1O1U3L4O1U1O1L1U1O1L1U1O1LgA1LiA1L1U1O1L1U1L3U1nB6L2U1L2U2L1U1L4U9B1wL2OqL",
  "iO4NcOeN5O7N1O1N1O3lN1U1L1U1L1O1N1U1L2N1O3L1N1U6N1U1N3U1N1U1N2U1LhU1N9UzL1U2L3U3LoA4L1U1L1N",
  "1U1L2U2L1fU1cLyA8N1U1iB1UdB1L2oA1N12U2N1O6N15L1zNrO4N4O19N17OzN2O1N2rO1N1OfN2O7N2OaN3O2N1OgN",
  "1O1NuOtN2hObN1OoNxO9N2O4N1O5NmO4N1O9N1O3N1OnNpO7NbO5NoO1N7OgN16O1mN1iO3N1OiN1O7NaOfNgO4N8O2N",
  "2O2NmO1N7O1N1O3N4O3N1OgN1OdN2O1N3OeN2OaN1O8N6O4N2O2NmO1N7O1N2O1N2O1N2OvN4O1N1OjN3OgN9O1N3O1N",
  "mO1N7O1N2O1N5O3N1OiN1OfN2OnN1ObN8O2N2O2NmO1N7O1N2O1N5O3N1OuN2O1N3OfN1OhN1O1N6O3N3O1N4O3N2O1N",
  "1O1N2O3N2O3N3O3NcOmN1O1gN8O1N3O1NnO1NgO3N1OqN3O1N2O2N2OuN1O4N8O1N3O1NnO1NaO1N5O3N1OuN3O1N2O",
  "fN2OhN9O1N3O1N15O2N1OgN1O5N3O8N3OoN6O5NiO3NoO1N9O1N1O2N7O1mN1cO1N2OcN7O1mN2O1N1O1N5O1NoO1N1O",
  "1NaO1N2O9N1O2N5O1N1OlN4OwN1O1rN8O1N10OrN5O37N17OkN1OgN6O4N4O3N1O3N2O7N3O4NdOcN1OhN12U1N1U5N",
  "1U2N17L1N1O3L95O1N4O2N7O1N1O1N4O2N15O1N4O2NxO1N4O2N7O1N1O1N4O2NfO1N1lO1N4O2N1vO11NgOgN2eU2N",
  "6L3Nh8O2NhO1NqO5N23O6N8O7NiOdNjOeNiOeNdO1N3OfN1gOzN1O4N1O1vN2hO7N5O2NyO1N1O5N1yOaNvO1dNuO2N",
  "5ObN18O4NqO1iNnO9N1hO2aN1O2lN1bOhN8O1iNuOdN2OaN18OqN10O15N3OaN10O2N9L1U1L5N17U2N3U15N4O1N6O",
  "1N2O3N1O5N18L1rOdL1OyL11O1sN1U45B8L2qA8L8U6L2N6U2N8L8U8L8U6L2N6U2N8L1N1U1N1U1N1U1N1U8L8UeL2N",
  "8L8O8L8O8L8O5L1N2L4U1O1N1L3N3L1N2L4U1O3N4L2N2L4U4N8L5U5N3L1N2L4U1O38N1OdN1OgNdO2tN1U4N1U2N1L",
  "3U2L3U1L1N1U3N5U6N1U1N1U1N1U1N4U1N1L4U1L4O1L2N2L2U5N1U4L4N1L1gN1U1L22jN1cU1cL1U1L3U2L7A3U1L",
  "1U2L1U6L2O3U2rB1L6N1U1L1U1L3N1U1LcN12L1N1L5N1L2N1kO7N1OgNnO9N7O1N7O1N7O1N7O1N7O1N7O1N7O1N7O",
  "28N1Od1N2O16N5O5N2O4N2eO6N3O1N2iO1N4O5N17O1N2mOhNwO1cNgOe8N534O1sNh3hO1vN1aO2N7hO3NgOaN2OkN",
  "1U19B1OgN1O1UrB2O2N1yO1dN9O2N1UdB2L1qA1O8L5A1U9B1O2N1U1L1U1L1O1U1L1U3LlA4U1L5UgB3U4B1UgBkN4O",
  "1U1L3O1L7O1N3O1N4O1NnOtN1gOeN1eO1qN6O3N1O1N2ObNsOaNnOpNtO7N1bOsN1OgN5O1NaOaN5O1N15OnN3O1N8O",
  "kNnO3N1O3N1eO1N1O3N2O2N5O2N1O1N1OoN3O2NbO7N3OcN6O2N6O2N6O9N7O1N7O1N17L1N4O9L1O6N28LzOtN8mcO",
  "cNnO4N1dO6isNa6O2N2yO12N7LcN5L5N1O1NaO1NdO1N5O1N1O1N2O1N2O1N30OxNa3OiN1sO2N1iO14NcO38N5O1N",
  "3rO10NqU6NqLbN2hO3N6O2N6O2N6O2N3OzNcO1NqO1NjO1N2O1NfO2NeOyN3fOatNtO3N1dO1bNwOdNkO1N8O6N12OaN",
  "uO2N10O4N8O1cN14U14L26OiN10U4N10L4N14O8N1gOcNbU1NfU1N7U1N2U1NbL1NfL1N7L1N2L3N1gOcN8nO9NmOaN",
  "8OoN6O1N16O1N9O1xN6O2N1O1N18O1N2O3N1O2NnOaNnO9NvO1tNjO1N2OaNmOaNqO6NqO12N1kO6N2O1sN1OfN4O1N",
  "3O1NtO16NtO3NtOzN8O1NsOrN1iOaNmOaNjOdNiO32N21O1jN1fUdN1fLdN10O12N6OmU9N1OmL6yN16O6N2OgN6O1kN",
  "tOaN1O8NmO16NiO1aNlOrNnOcN1hO1lN2O2N1OdN19OwNpOqN10OtN1O2N1O8NzO3N1OcN1cOeN4OlN1O1N1OzNiO1N",
  "pOjN2O1rN7O1N1O1N4O1NfO1NaO7N1bO12N8O2N2O2NmO1N7O1N2O1N5O3N1OiN1OcN5OuNaO1N1O2N1O1N12O1N1OpN",
  "1O1N1O18N1hOiN4OkN3OuN1cOkN2O1N1O54N1bO15N4O10N1cOkN1O1nN17OdN1O1zNrO11N7O55N18O38NwUwLvN8O",
  "2N1O2N8O1N2O1NoOfN1O1N1O2mN8O2N13OgN1O1N1OsN1OaN14O7N1OlN1ObN1aOjN1OiN21O5jNxOvN9O1N11OhN1O",
  "1dNuO34N7O1N2O1N12OlN1OpN6O1N2O1NwOeN1OnN18O78NjOfN1O1NdO1NyO3gN1O27NpmO6eN5gO218N2pOfNtsOhN",
  "6OpN32zO5Ng7O5a1NuO1cyNftO7NvOhN27OhNuOiN1cOgN4OvNlO5NjOc0N19O5vNwUwLwNpU2NpL18N23O5N1O1uNdO",
  "1sN2O1N1OeN2OcN5p2O15NwO2pN37O6ppN4O1N7O1N2O1N83OfN1OtN3O2N1OeN4O8Nb0O1s4N2zO5NdO3N9O7NaO",
  "4meNqUqLqU7L1NiLqUqL1U1N2U2N1U2N2U2N4U1N8U4L1N1L1N7L1NbLqUqL2U1N4U2N8U1N7U1NqL2U1N4U1N5U1N1U",
  "3N7U1NqLqUqLqUqLqUqLqUqLqUqLqUsL2NpU1NpL1N6LpU1NpL1N6LpU1NpL1N6LpU1NpL1N6LpU1NpL1N6L1U1L1f8N",
  "aL1OkL6N6L79N1qO42N19OaN7OgN1O8xNuOiN18OdgNsO6cNuO2N1O5rNvO1N3O1N2O1N7O2N5O9N2O68N7O1N4O1N2O",
  "1NfO1N5hO1nNyUyL7N1OxgN4O1NrO1N2O1N1O2N1O1NaO1N4O1N1O1N1O6N1O4N1O1N1O1N1O1N3O1N2O1N1O2N1O1N",
  "1O1N1O1N1O1N1O1N2O1N1O2N4O1N7O1N4O1N4O1N1O1NaO1NhO5N3O1N5O1NhO3esNwyoOwN3dqO2N4geO2N5rlOfN",
  "haO1wiNf2O15uN3t7O5N6juOjdl2N",
].join("");

const KINDS: Readonly<Record<string, CharKind>> = {
  L: "lower",
  U: "upper",
  O: "letter",
  N: "other",
};

const starts: number[] = [];
const kinds: string[] = [];
{
  const span = /([0-9a-z]+)([LUONAB])/g;
  let at = 0;
  for (let match = span.exec(SPANS); match; match = span.exec(SPANS)) {
    starts.push(at);
    kinds.push(match[2]);
    at += parseInt(match[1], 36);
  }
}

/** Whether `code` is a lower- or upper-case letter, another letter, or no letter at all. */
export function charKind(code: number): CharKind {
  let low = 0;
  let high = starts.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (starts[middle] <= code) low = middle;
    else high = middle - 1;
  }
  const kind = kinds[low];
  if (kind === "A" || kind === "B") {
    const even = (code - starts[low]) % 2 === 0;
    return even === (kind === "A") ? "upper" : "lower";
  }
  return KINDS[kind];
}
