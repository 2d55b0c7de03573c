/**
 * Folding text to plain lower-case letters without marks, the same on every platform. Phones run
 * Hermes, which on some builds lacks a dependable String.normalize, so the tables below answer
 * where the runtime cannot; letters.test.ts checks them against the Unicode data of the test
 * runtime. The password rating and the booking-link suggestions both fold text this way.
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
