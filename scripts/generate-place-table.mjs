// Writes src/orders/places/placeTable.ts, the built-in province / city / district table.
// Run by hand, never at build time:
//
//   mkdir -p /tmp/places && cd /tmp/places && npm init -y && npm i @vant/area-data
//   node scripts/generate-place-table.mjs /tmp/places/node_modules/@vant/area-data
//
// The provinces, the cities and their order are our edition, written out below. The
// districts of most cities come from the division package (MIT licence), matched by city
// name; the rows written out below (and the cities the package no longer has) are ours.
// The script refuses to write a table that breaks the table's invariants.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const S = '\u3000'; // the ideographic space some two-character names carry

/** Province name, then its city names in order; null for a province with one unnamed city. */
const EDITION = [
  ['北京市', null],
  ['天津市', null],
  ['河北', ['石家庄市', '唐山市', '秦皇岛市', '邯郸市', '邢台市', '保定市', '张家口市', '承德市', '沧州市', '廊坊市', '衡水市']],
  ['山西', ['太原市', '大同市', '阳泉市', '长治市', '晋城市', '朔州市', '晋中市', '运城市', '忻州市', '临汾市', '吕梁市']],
  ['内蒙古', ['呼和浩特市', '包头市', '乌海市', '赤峰市', '通辽市', '鄂尔多斯市', '呼伦贝尔市', '巴彦淖尔市', '乌兰察布市', '兴安盟', '锡林郭勒盟', '阿拉善盟']],
  ['辽宁', ['沈阳市', '大连市', '鞍山市', '抚顺市', '本溪市', '丹东市', '锦州市', '营口市', '阜新市', '辽阳市', '盘锦市', '铁岭市', '朝阳市', '葫芦岛市']],
  ['吉林', ['长春市', '吉林市', '四平市', '辽源市', '通化市', '白山市', '松原市', '白城市', '延边朝鲜族自治州']],
  ['黑龙江', ['哈尔滨市', '齐齐哈尔市', '鸡西市', '鹤岗市', '双鸭山市', '大庆市', '伊春市', '佳木斯市', '七台河市', '牡丹江市', '黑河市', '绥化市', '大兴安岭地区']],
  ['上海市', null],
  ['江苏', ['南京市', '无锡市', '徐州市', '常州市', '苏州市', '南通市', '连云港市', '淮安市', '盐城市', '扬州市', '镇江市', '泰州市', '宿迁市']],
  ['浙江', ['杭州市', '宁波市', '温州市', '嘉兴市', '湖州市', '绍兴市', '金华市', '衢州市', '舟山市', '台州市', '丽水市']],
  ['安徽', ['合肥市', '芜湖市', '蚌埠市', '淮南市', '马鞍山市', '淮北市', '铜陵市', '安庆市', '黄山市', '滁州市', '阜阳市', '宿州市', '巢湖市', '六安市', '亳州市', '池州市', '宣城市']],
  ['福建', ['福州市', '厦门市', '莆田市', '三明市', '泉州市', '漳州市', '南平市', '龙岩市', '宁德市']],
  ['江西', ['南昌市', '景德镇市', '萍乡市', '九江市', '新余市', '鹰潭市', '赣州市', '吉安市', '宜春市', '抚州市', '上饶市']],
  ['山东', ['济南市', '青岛市', '淄博市', '枣庄市', '东营市', '烟台市', '潍坊市', '济宁市', '泰安市', '威海市', '日照市', '莱芜市', '临沂市', '德州市', '聊城市', '滨州市', '荷泽市']],
  ['河南', ['郑州市', '开封市', '洛阳市', '平顶山市', '安阳市', '鹤壁市', '新乡市', '焦作市', '濮阳市', '许昌市', '漯河市', '三门峡市', '南阳市', '商丘市', '信阳市', '周口市', '驻马店市']],
  ['湖北', ['武汉市', '黄石市', '十堰市', '宜昌市', '襄樊市', '鄂州市', '荆门市', '孝感市', '荆州市', '黄冈市', '咸宁市', '随州市', '恩施土家族苗族自治州', '省直辖行政单位']],
  ['湖南', ['长沙市', '株洲市', '湘潭市', '衡阳市', '邵阳市', '岳阳市', '常德市', '张家界市', '益阳市', '郴州市', '永州市', '怀化市', '娄底市', '湘西土家族苗族自治州']],
  ['广东', ['广州市', '韶关市', '深圳市', '珠海市', '汕头市', '佛山市', '江门市', '湛江市', '茂名市', '肇庆市', '惠州市', '梅州市', '汕尾市', '河源市', '阳江市', '清远市', '东莞市', '中山市', '潮州市', '揭阳市', '云浮市']],
  ['广西', ['南宁市', '柳州市', '桂林市', '梧州市', '北海市', '防城港市', '钦州市', '贵港市', '玉林市', '百色市', '贺州市', '河池市', '来宾市', '崇左市']],
  ['海南', ['海口市', '三亚市', '省直辖县级行政单位']],
  ['重庆市', null],
  ['四川', ['成都市', '自贡市', '攀枝花市', '泸州市', '德阳市', '绵阳市', '广元市', '遂宁市', '内江市', '乐山市', '南充市', '眉山市', '宜宾市', '广安市', '达州市', '雅安市', '巴中市', '资阳市', '阿坝藏族羌族自治州', '甘孜藏族自治州', '凉山彝族自治州']],
  ['贵州', ['贵阳市', '六盘水市', '遵义市', '安顺市', '铜仁地区', '黔西南布依族苗族自治州', '毕节地区', '黔东南苗族侗族自治州', '黔南布依族苗族自治州']],
  ['云南', ['昆明市', '曲靖市', '玉溪市', '保山市', '昭通市', '丽江市', '思茅市', '临沧市', '楚雄彝族自治州', '红河哈尼族彝族自治州', '文山壮族苗族自治州', '西双版纳傣族自治州', '大理白族自治州', '德宏傣族景颇族自治州', '怒江傈僳族自治州', '迪庆藏族自治州']],
  ['西藏', ['拉萨市', '昌都地区', '山南地区', '日喀则地区', '那曲地区', '阿里地区', '林芝地区']],
  ['陕西', ['西安市', '铜川市', '宝鸡市', '咸阳市', '渭南市', '延安市', '汉中市', '榆林市', '安康市', '商洛市']],
  ['甘肃', ['兰州市', '嘉峪关市', '金昌市', '白银市', '天水市', '武威市', '张掖市', '平凉市', '酒泉市', '庆阳市', '定西市', '陇南市', '临夏回族自治州', '甘南藏族自治州']],
  ['青海', ['西宁市', '海东地区', '海北藏族自治州', '黄南藏族自治州', '海南藏族自治州', '果洛藏族自治州', '玉树藏族自治州', '海西蒙古族藏族自治州']],
  ['宁夏', ['银川市', '石嘴山市', '吴忠市', '固原市', '中卫市']],
  ['新疆', ['乌鲁木齐市', '克拉玛依市', '吐鲁番地区', '哈密地区', '昌吉回族自治州', '博尔塔拉蒙古自治州', '巴音郭楞蒙古自治州', '阿克苏地区', '克孜勒苏柯尔克孜自治州', '喀什地区', '和田地区', '伊犁哈萨克自治州', '塔城地区', '阿勒泰地区', '省直辖行政单位']],
  ['台湾', null],
  ['香港', null],
  ['澳门', null],
  ['海外', null],
];

/**
 * Rows written out by hand, keyed "province/city" ("province/" for an unnamed city):
 * the rows of our edition, and the cities the package cannot give.
 */
const FIXED_ROWS = {
  '北京市/': ['东城区', '西城区', '崇文区', '宣武区', '朝阳区', '丰台区', '石景山区', '海淀区', '门头沟区', '房山区', '通州区', '顺义区', '昌平区', '大兴区', '怀柔区', '平谷区', '密云县', '延庆县'],
  '上海市/': ['黄浦区', '卢湾区', '徐汇区', '长宁区', '静安区', '普陀区', '闸北区', '虹口区', '杨浦区', '闵行区', '宝山区', '嘉定区', '浦东新区', '金山区', '松江区', '青浦区', '南汇区', '奉贤区', '崇明县'],
  '河北/唐山市': ['路南区', '路北区', '古冶区', '开平区', '丰南区', '丰润区', `滦${S}县`, '滦南县', '乐亭县', '迁西县', '玉田县', '唐海县', '遵化市', '迁安市'],
  '湖北/省直辖行政单位': ['仙桃市', '潜江市', '天门市', '神农架林区'],
  '新疆/省直辖行政单位': ['石河子市', '阿拉尔市', '图木舒克市', '五家渠市'],
  '海南/海口市': ['秀英区', '龙华区', '琼山区', '美兰区'],
  '海南/三亚市': ['市辖区'],
  '海南/省直辖县级行政单位': ['五指山市', '琼海市', '儋州市', '文昌市', '万宁市', '东方市', '定安县', '屯昌县', '澄迈县', '临高县', '白沙黎族自治县', '昌江黎族自治县', '乐东黎族自治县', '陵水黎族自治县', '保亭黎族苗族自治县', '琼中黎族苗族自治县', '西沙群岛', '南沙群岛', '中沙群岛的岛礁及其海域'],
  '广东/东莞市': ['东莞市'],
  '广东/中山市': ['中山市'],
  '甘肃/嘉峪关市': ['市辖区'],
  '台湾/': ['台北市', '高雄市', '基隆市', '台中市', '台南市', '新竹市', '嘉义市', '台北县', '宜兰县', '桃园县', '新竹县', '苗栗县', '台中县', '彰化县', '南投县', '云林县', '嘉义县', '台南县', '高雄县', '屏东县', '澎湖县', '台东县', '花莲县'],
  '香港/': ['中西区', '东区', '九龙城区', '观塘区', '南区', '深水埗区', '黄大仙区', '湾仔区', '油尖旺区', '离岛区', '葵青区', '北区', '西贡区', '沙田区', '屯门区', '大埔区', '荃湾区', '元朗区'],
  '澳门/': ['澳门特别行政区'],
  '海外/': ['海外国家'],
  // No successor: merged into neighbours (2011, 2019); their last districts.
  '安徽/巢湖市': ['居巢区', '庐江县', '无为县', '含山县', '和县'],
  '山东/莱芜市': ['莱城区', '钢城区'],
};

/** Our edition's city names that the package knows under a later name. */
const SUCCESSORS = {
  襄樊市: '襄阳市',
  思茅市: '普洱市',
  荷泽市: '菏泽市',
  铜仁地区: '铜仁市',
  毕节地区: '毕节市',
  昌都地区: '昌都市',
  山南地区: '山南市',
  日喀则地区: '日喀则市',
  那曲地区: '那曲市',
  林芝地区: '林芝市',
  海东地区: '海东市',
  吐鲁番地区: '吐鲁番市',
  哈密地区: '哈密市',
};

function loadPackage(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const require = createRequire(join(dir, 'package.json'));
  const { areaList } = require('./');
  return { source: `${manifest.name} ${manifest.version}`, areaList };
}

/** The package's districts by province code prefix and city, in code order. */
function indexPackage(areaList) {
  const { province_list: provinces, city_list: cities, county_list: counties } = areaList;
  const provinceCode = (name) => {
    const found = Object.keys(provinces).filter((code) => provinces[code].startsWith(name));
    if (found.length !== 1) throw new Error(`province ${name}: ${found.length} matches in the package`);
    return found[0].slice(0, 2);
  };
  // District codes end 01-69 (districts, counties) or 81-89 (county-level cities); the
  // package's other endings are economic zones and the like, which are no divisions.
  const isDivision = (code) => {
    const tail = Number(code.slice(4));
    return tail < 70 || (tail >= 81 && tail <= 89);
  };
  const districtsUnder = (prefix) =>
    Object.keys(counties)
      .filter((code) => code.startsWith(prefix) && isDivision(code))
      .sort()
      .map((code) => counties[code]);
  const cityDistricts = (province, city) => {
    const prefix = provinceCode(province);
    const found = Object.keys(cities).filter((code) => code.startsWith(prefix) && cities[code] === city);
    if (found.length !== 1) return null;
    return districtsUnder(found[0].slice(0, 4));
  };
  return { provinceCode, districtsUnder, cityDistricts };
}

function buildTable(pkg) {
  const used = new Set();
  const fixed = (key) => {
    if (!Object.hasOwn(FIXED_ROWS, key)) return null;
    used.add(key);
    return [...FIXED_ROWS[key]];
  };
  const table = EDITION.map(([province, cityNames]) => {
    if (cityNames === null) {
      // A municipality is one unnamed city holding every district of the province.
      const areaList = fixed(`${province}/`) ?? pkg.districtsUnder(pkg.provinceCode(province));
      return { name: province, cityList: [{ areaList }] };
    }
    const cityList = cityNames.map((city) => {
      const areaList = fixed(`${province}/${city}`) ?? pkg.cityDistricts(province, SUCCESSORS[city] ?? city);
      if (areaList === null) throw new Error(`${province}/${city}: not in the package and no row of ours`);
      return { name: city, areaList };
    });
    return { name: province, cityList };
  });
  const unused = Object.keys(FIXED_ROWS).filter((key) => !used.has(key));
  if (unused.length > 0) throw new Error(`rows of ours that match no city: ${unused.join(', ')}`);
  return table;
}

function check(table) {
  const fail = (why) => {
    throw new Error(`the table is wrong: ${why}`);
  };
  if (table.length !== 35) fail(`${table.length} provinces, not 35`);
  const cities = table.flatMap((p) => p.cityList.map((c) => ({ province: p.name, ...c })));
  if (cities.length !== 344) fail(`${cities.length} city records, not 344`);
  const unnamed = table.filter((p) => p.cityList.length === 1);
  if (unnamed.length !== 8 || unnamed.some((p) => 'name' in p.cityList[0])) fail('not exactly 8 single, unnamed cities');
  if (cities.filter((c) => !('name' in c)).length !== 8) fail('an unnamed city in a province of several');
  for (const c of cities) {
    const where = `${c.province}/${c.name ?? ''}`;
    if (c.areaList.length === 0) fail(`${where} has no district`);
    if (c.name === '' || c.areaList.some((d) => typeof d !== 'string' || d.length === 0)) fail(`${where}: an empty name`);
  }
  for (const [key, row] of Object.entries(FIXED_ROWS)) {
    const [province, city] = key.split('/');
    const record = table.find((p) => p.name === province).cityList.find((c) => (c.name ?? '') === city);
    if (JSON.stringify(record.areaList) !== JSON.stringify(row)) fail(`${key} is not as written`);
  }
}

function render(table, source) {
  const text = (s) => JSON.stringify(s).replaceAll(S, '\\u3000');
  const lines = [
    '// Generated by scripts/generate-place-table.mjs: change that script and run it again, do not edit here.',
    `// Districts of most cities: ${source} (MIT licence), matched by city name.`,
    "import type { PlaceProvince } from './types';",
    '',
    'const rows: PlaceProvince[] = [',
  ];
  for (const province of table) {
    lines.push(`  { name: ${text(province.name)}, cityList: [`);
    for (const city of province.cityList) {
      const areas = `areaList: [${city.areaList.map(text).join(', ')}]`;
      lines.push(`    { ${'name' in city ? `name: ${text(city.name)}, ` : ''}${areas} },`);
    }
    lines.push('  ] },');
  }
  lines.push(
    '];',
    '',
    'for (const province of rows) {',
    '  for (const city of province.cityList) {',
    '    Object.freeze(city.areaList);',
    '    Object.freeze(city);',
    '  }',
    '  Object.freeze(province.cityList);',
    '  Object.freeze(province);',
    '}',
    '',
    '/** Every province with its cities and their districts, in table order; shared, never changed. */',
    'export const placeTable: readonly PlaceProvince[] = Object.freeze(rows);',
    '',
  );
  return lines.join('\n');
}

const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/generate-place-table.mjs <folder of the @vant/area-data package>');
  process.exit(2);
}
const { source, areaList } = loadPackage(dir);
const table = buildTable(indexPackage(areaList));
check(table);
const out = new URL('../src/orders/places/placeTable.ts', import.meta.url);
writeFileSync(out, render(table, source));
const districts = table.reduce((n, p) => n + p.cityList.reduce((m, c) => m + c.areaList.length, 0), 0);
console.log(`wrote ${out.pathname}: ${table.length} provinces, 344 cities, ${districts} districts`);
for (const p of table) console.log(`  ${p.name}\t${p.cityList.reduce((m, c) => m + c.areaList.length, 0)}`);
