/*
 * Checks accent folding at two levels: the imported rows against a second copy written out here,
 * and the function built on them, one character and one whole row at a time. The copy is split at
 * load into pairs of result and characters, which feed both the row comparison and the generated
 * cases. A list of chosen texts then covers combining marks, surrogate pairs and plain ASCII.
 */
import { FOLDING_ROWS } from './folding-table';
import { StringUtil } from './string-util';

// An independent copy of the folding table, one row a line: the result, a space, the characters. The
// no-break space row is checked on its own below.
const TABLE = `
A AⒶＡÀÁÂẦẤẪẨÃĀĂẰẮẴẲȦǠÄǞẢÅǺǍȀȂẠẬẶḀĄȺⱯ
AA Ꜳ
AE ÆǼǢ
AO Ꜵ
AU Ꜷ
AV ꜸꜺ
AY Ꜽ
B BⒷＢḂḄḆɃƂƁ
C CⒸＣĆĈĊČÇḈƇȻꜾ
D DⒹＤḊĎḌḐḒḎĐƋƊƉꝹ
DZ ǱǄ
Dz ǲǅ
E EⒺＥÈÉÊỀẾỄỂẼĒḔḖĔĖËẺĚȄȆẸỆȨḜĘḘḚƐƎ
F FⒻＦḞƑꝻ
G GⒼＧǴĜḠĞĠǦĢǤƓꞠꝽꝾ
H HⒽＨĤḢḦȞḤḨḪĦⱧⱵꞍ
I IⒾＩÌÍÎĨĪĬİÏḮỈǏȈȊỊĮḬƗ
J JⒿＪĴɈ
K KⓀＫḰǨḲĶḴƘⱩꝀꝂꝄꞢ
L LⓁＬĿĹĽḶḸĻḼḺŁȽⱢⱠꝈꝆꞀ
LJ Ǉ
Lj ǈ
M MⓂＭḾṀṂⱮƜ
N NⓃＮǸŃÑṄŇṆŅṊṈȠƝꞐꞤ
NJ Ǌ
Nj ǋ
O OⓄＯÒÓÔỒỐỖỔÕṌȬṎŌṐṒŎȮȰÖȪỎŐǑȌȎƠỜỚỠỞỢỌỘǪǬØǾƆƟꝊꝌ
OI Ƣ
OO Ꝏ
OU Ȣ
P PⓅＰṔṖƤⱣꝐꝒꝔ
Q QⓆＱꝖꝘɊ
R RⓇＲŔṘŘȐȒṚṜŖṞɌⱤꝚꞦꞂ
S SⓈＳẞŚṤŜṠŠṦṢṨȘŞⱾꞨꞄ
T TⓉＴṪŤṬȚŢṰṮŦƬƮȾꞆ
Th Þ
TZ Ꜩ
U UⓊＵÙÚÛŨṸŪṺŬÜǛǗǕǙỦŮŰǓȔȖƯỪỨỮỬỰỤṲŲṶṴɄ
V VⓋＶṼṾƲꝞɅ
VY Ꝡ
W WⓌＷẀẂŴẆẄẈⱲ
X XⓍＸẊẌ
Y YⓎＹỲÝŶỸȲẎŸỶỴƳɎỾ
Z ZⓏＺŹẐŻŽẒẔƵȤⱿⱫꝢ
a aⓐａẚàáâầấẫẩãāăằắẵẳȧǡäǟảåǻǎȁȃạậặḁąⱥɐɑ
aa ꜳ
ae æǽǣ
ao ꜵ
au ꜷ
av ꜹꜻ
ay ꜽ
b bⓑｂḃḅḇƀƃɓ
c cⓒｃćĉċčçḉƈȼꜿↄ
d dⓓｄḋďḍḑḓḏđƌɖɗꝺ
dz ǳǆ
e eⓔｅèéêềếễểẽēḕḗĕėëẻěȅȇẹệȩḝęḙḛɇɛǝ
f fⓕｆḟƒꝼ
ff ﬀ
fi ﬁ
fl ﬂ
ffi ﬃ
ffl ﬄ
g gⓖｇǵĝḡğġǧģǥɠꞡᵹꝿ
h hⓗｈĥḣḧȟḥḩḫẖħⱨⱶɥ
hv ƕ
i iⓘｉìíîĩīĭïḯỉǐȉȋịįḭɨı
j jⓙｊĵǰɉ
k kⓚｋḱǩḳķḵƙⱪꝁꝃꝅꞣ
l lⓛｌŀĺľḷḹļḽḻſłƚɫⱡꝉꞁꝇ
lj ǉ
m mⓜｍḿṁṃɱɯ
n nñnⓝｎǹńñṅňṇņṋṉƞɲŉꞑꞥлԉ
nj ǌ
o ߀oⓞｏòóôồốỗổõṍȭṏōṑṓŏȯȱöȫỏőǒȍȏơờớỡởợọộǫǭøǿɔꝋꝍɵ
oe Œœ
oi ƣ
ou ȣ
oo ꝏ
p pⓟｐṕṗƥᵽꝑꝓꝕ
q qⓠｑɋꝗꝙ
r rⓡｒŕṙřȑȓṛṝŗṟɍɽꝛꞧꞃ
s sⓢｓßśṥŝṡšṧṣṩșşȿꞩꞅẛ
ss ß
t tⓣｔṫẗťṭțţṱṯŧƭʈⱦꞇ
th þ
tz ꜩ
u uⓤｕùúûũṹūṻŭüǜǘǖǚủůűǔȕȗưừứữửựụṳųṷṵʉ
v vⓥｖṽṿʋꝟʌ
vy ꝡ
w wⓦｗẁẃŵẇẅẘẉⱳ
x xⓧｘẋẍ
y yⓨｙỳýŷỹȳẏÿỷẙỵƴɏỿ
z zⓩｚźẑżžẓẕƶȥɀⱬꝣ
`
  .trim()
  .split('\n')
  .map((line) => line.split(' ') as [string, string]);

const ASCII = String.fromCharCode(...Array.from({ length: 128 }, (_, code) => code));

describe('StringUtil.removeDiacritics', () => {
  it('holds the 94 rows of the table, in order', () => {
    expect(FOLDING_ROWS).toHaveLength(94);
    // This row folds to a space, the very character the copy's lines are split at, so it could not
    // be written as one of them.
    expect(FOLDING_ROWS[0]).toEqual([' ', '\u00A0']);
    expect(FOLDING_ROWS.slice(1)).toEqual(TABLE);
  });

  it.each(TABLE)('folds every character of the row "%s"', (folded, characters) => {
    for (const character of characters) {
      // ß also stands in the earlier "s" row, and the single-unit table is consulted first.
      const expected = character === 'ß' ? 's' : folded;
      // Comparing pairs makes a failure show which character folded wrongly.
      expect([character, StringUtil.removeDiacritics(character)]).toEqual([character, expected]);
    }
    // Joined with characters beyond ASCII, a row's plain letters go through the tables as well;
    // alone, "A" returns early. The "AV" row gives "AVAV".
    expect(StringUtil.removeDiacritics(characters)).toBe(
      [...characters].map((c) => (c === 'ß' ? 's' : folded)).join(''),
    );
  });

  // U+036F is the last mark dropped; U+0370 lies just past the range and stays. Œ gives lower-case
  // "oe" because the capital stands in that row.
  it.each([
    ['Canción Ñandú', 'Cancion Nandu'],
    ['Straße', 'Strase'],
    ['Œuvre', 'oeuvre'],
    ['\uFB01n', 'fin'],
    ['a\u00A0b', 'a b'],
    ['e\u0301', 'e'],
    ['o\u0300\u036F\u0370', 'o\u0370'],
    ['', ''],
    ['plain text 123 ¿?', 'plain text 123 ¿?'],
    ['😀 é', '😀 e'],
    ['ǅemal', 'Dzemal'],
    ['assets/pictograms/COMIDA/PAN_DULCE.png', 'assets/pictograms/COMIDA/PAN_DULCE.png'],
    [ASCII, ASCII],
  ])('turns %p into %p', (text, expected) => {
    expect(StringUtil.removeDiacritics(text)).toBe(expected);
  });

  // null becomes undefined too, whereas the empty text comes back empty.
  it('gives unset for an unset text', () => {
    expect(StringUtil.removeDiacritics(undefined)).toBeUndefined();
    expect(StringUtil.removeDiacritics(null)).toBeUndefined();
  });
});
