// Demo venues of one city (Wuhan): hourly and time-slot hotels and KTV venues with their rooms,
// the province list of the city picker, and the position the location stand-in reports.
// Everything is generated from fixed tables and a seeded generator, so every call gives the same data.
import type {
  HotelDetail,
  HotelInfo,
  HotelSummary,
  ImageRecord,
  KtvType,
  ProvinceRecord,
  ServiceType,
} from '../../../app/api/records';

export const SEED_PROVINCE = '湖北省';
export const SEED_CITY = '武汉市';

/** Where the location stand-in puts the user: Zhongnan Road, Wuchang. */
export const DEFAULT_POSITION = {
  longitude: 114.335533,
  latitude: 30.539512,
  formattedAddress: '湖北省武汉市武昌区中南路街道中南路99号',
  province: SEED_PROVINCE,
  city: SEED_CITY,
  district: '武昌区',
  street: '中南路',
  streetNumber: '99号',
  poiName: '中南商务大厦',
} as const;

/** The seeded city's box; every venue lies inside it. */
export const CITY_BOUNDS = { minLat: 30.3, maxLat: 30.75, minLng: 114.05, maxLng: 114.5 } as const;

/** Provinces and their cities for "app/province", in the server's order. */
export const PROVINCES: ProvinceRecord[] = (
  [
    ['北京市', ['北京市']],
    ['上海市', ['上海市']],
    ['江苏省', ['南京市', '苏州市', '无锡市', '常州市', '扬州市']],
    ['浙江省', ['杭州市', '宁波市', '温州市', '绍兴市', '嘉兴市']],
    ['安徽省', ['合肥市', '芜湖市', '黄山市', '安庆市']],
    ['江西省', ['南昌市', '九江市', '赣州市', '景德镇市']],
    ['河南省', ['郑州市', '洛阳市', '开封市', '信阳市']],
    [
      '湖北省',
      ['武汉市', '宜昌市', '襄阳市', '荆州市', '黄石市', '十堰市', '孝感市', '荆门市', '鄂州市', '黄冈市', '咸宁市', '随州市', '恩施土家族苗族自治州'],
    ],
    ['湖南省', ['长沙市', '株洲市', '湘潭市', '岳阳市', '常德市']],
    ['广东省', ['广州市', '深圳市', '珠海市', '佛山市', '东莞市']],
    ['重庆市', ['重庆市']],
    ['四川省', ['成都市', '绵阳市', '宜宾市', '乐山市']],
    ['陕西省', ['西安市', '宝鸡市', '咸阳市', '延安市']],
  ] as const
).map(([title, cities]) => ({ title, city: cities.map((c) => ({ title: c })) }));

/** A room type with its fixtures, as "hotel/getroom" and "hotel/roomimage" describe it. */
export interface SeedRoomType {
  roomid: string;
  /** Room type name: `title` of the room line, `type` of the room details. */
  title: string;
  /** The room line's picture. */
  url: string;
  area: number;
  floor: string;
  windows: string;
  bedtype: string;
  /** Bed width in metres (`bed` of the room line, `bedstands` of the details). */
  bed: number;
  bednum: number;
  /** Persons with breakfast; 0 is none. */
  breakfast: number;
  /** 1 with a bathroom of its own, 0 without. */
  bathroom: number;
  personadult: number;
  images: ImageRecord[];
  /** Rooms of this type; 0 is sold out for every window. */
  count: number;
}

/** Sold by the hour: `price` yuan per hour, at least `leveltime` hours billed. */
export interface SeedHourlyRoom extends SeedRoomType {
  price: number;
  leveltime: number;
}

/** Sold by the slot: check-in at `begintime`, check-out at `endtime` `intervaltime` days later. */
export interface SeedSlotRoom extends SeedRoomType {
  price: number;
  begintime: string;
  endtime: string;
  intervaltime: number;
}

/** A KTV offer: within `begintime`–`endtime` a package of `leveltime` hours of a room of `type`. */
export interface SeedKtvOffer {
  roomid: string;
  type: string;
  begintime: string;
  endtime: string;
  leveltime: number;
  /** Yuan, the offer's price as shown. */
  price: number;
  count: number;
}

export interface SeedVenue {
  /** "hotel": a hotel with hourly and/or time-slot rooms; "ktv": a KTV venue. */
  kind: 'hotel' | 'ktv';
  district: string;
  info: HotelInfo;
  detail: HotelDetail;
  /** The venue's gallery ("hotel/hotelimage"). */
  images: ImageRecord[];
  hourlyRooms: SeedHourlyRoom[];
  slotRooms: SeedSlotRoom[];
  ktvTypes: KtvType[];
  ktvOffers: SeedKtvOffer[];
}

// Neighbourhoods: district, a landmark for the intro, centre (lng, lat), streets of the addresses.
interface Area {
  district: string;
  landmark: string;
  lng: number;
  lat: number;
  streets: readonly string[];
}

const AREAS: Record<string, Area> = {
  江汉路: { district: '江汉区', landmark: '江汉路步行街', lng: 114.2865, lat: 30.581, streets: ['江汉路', '中山大道', '前进一路'] },
  汉口站: { district: '江汉区', landmark: '汉口火车站', lng: 114.258, lat: 30.617, streets: ['发展大道', '常青路', '新华路'] },
  武汉天地: { district: '江岸区', landmark: '武汉天地', lng: 114.305, lat: 30.604, streets: ['中山大道', '卢沟桥路', '芦沟桥路'] },
  三阳路: { district: '江岸区', landmark: '三阳路地铁站', lng: 114.3045, lat: 30.5955, streets: ['解放大道', '三阳路', '胜利街'] },
  后湖: { district: '江岸区', landmark: '后湖百步亭', lng: 114.306, lat: 30.648, streets: ['后湖大道', '百步亭花园路', '幸福大道'] },
  黄浦路: { district: '江岸区', landmark: '黄浦路', lng: 114.3015, lat: 30.623, streets: ['黄浦大街', '解放大道', '二七路'] },
  汉正街: { district: '硚口区', landmark: '汉正街', lng: 114.27, lat: 30.573, streets: ['汉正街', '中山大道', '武胜路'] },
  宗关: { district: '硚口区', landmark: '宗关地铁站', lng: 114.229, lat: 30.585, streets: ['解放大道', '京汉大道', '汉西一路'] },
  古田: { district: '硚口区', landmark: '古田四路', lng: 114.203, lat: 30.598, streets: ['古田二路', '古田四路', '解放大道'] },
  钟家村: { district: '汉阳区', landmark: '钟家村', lng: 114.264, lat: 30.551, streets: ['汉阳大道', '鹦鹉大道', '拦江路'] },
  王家湾: { district: '汉阳区', landmark: '王家湾', lng: 114.217, lat: 30.558, streets: ['龙阳大道', '汉阳大道', '玉龙路'] },
  四新: { district: '汉阳区', landmark: '国博中心', lng: 114.23, lat: 30.515, streets: ['四新大道', '国博大道', '芳草路'] },
  楚河汉街: { district: '武昌区', landmark: '楚河汉街', lng: 114.343, lat: 30.559, streets: ['中北路', '水果湖路', '东湖路'] },
  中南路: { district: '武昌区', landmark: '中南路商圈', lng: 114.336, lat: 30.54, streets: ['中南路', '武珞路', '中南二路'] },
  黄鹤楼: { district: '武昌区', landmark: '黄鹤楼', lng: 114.303, lat: 30.546, streets: ['民主路', '解放路', '武珞路'] },
  积玉桥: { district: '武昌区', landmark: '积玉桥', lng: 114.312, lat: 30.572, streets: ['和平大道', '临江大道', '中山路'] },
  徐东: { district: '武昌区', landmark: '徐东商圈', lng: 114.348, lat: 30.59, streets: ['徐东大街', '友谊大道', '团结路'] },
  街道口: { district: '洪山区', landmark: '街道口', lng: 114.353, lat: 30.527, streets: ['珞喻路', '武珞路', '珞狮路'] },
  光谷广场: { district: '洪山区', landmark: '光谷广场', lng: 114.398, lat: 30.506, streets: ['珞喻路', '鲁磨路', '民族大道'] },
  关山: { district: '洪山区', landmark: '关山大道', lng: 114.413, lat: 30.4935, streets: ['关山大道', '光谷大道', '南湖大道'] },
  武汉站: { district: '洪山区', landmark: '武汉火车站', lng: 114.424, lat: 30.607, streets: ['白云路', '欢乐大道', '团结大道'] },
  青山: { district: '青山区', landmark: '建设二路', lng: 114.385, lat: 30.638, streets: ['建设二路', '和平大道', '冶金大道'] },
  红钢城: { district: '青山区', landmark: '红钢城', lng: 114.399, lat: 30.629, streets: ['友谊大道', '青山路', '和平大道'] },
  金银潭: { district: '东西湖区', landmark: '金银潭', lng: 114.243, lat: 30.658, streets: ['金银潭大道', '将军路', '宏图大道'] },
  吴家山: { district: '东西湖区', landmark: '吴家山', lng: 114.138, lat: 30.623, streets: ['四明路', '东吴大道', '金山大道'] },
  纸坊: { district: '江夏区', landmark: '纸坊大街', lng: 114.321, lat: 30.352, streets: ['文化大道', '纸坊大街', '江夏大道'] },
};

type AreaName = keyof typeof AREAS;

// Hotels: name, neighbourhood, label, the services sold ("h" hourly, "s" time slot).
const HOTELS: readonly (readonly [string, AreaName, string, 'hs' | 'h' | 's'])[] = [
  ['悦途精选酒店(江汉路步行街店)', '江汉路', '舒适型', 'hs'],
  ['青禾轻居酒店(江汉路地铁站店)', '江汉路', '经济型', 'hs'],
  ['江城印象主题酒店', '江汉路', '主题酒店', 'h'],
  ['栖云酒店(汉口火车站店)', '汉口站', '舒适型', 'hs'],
  ['简舍公寓酒店(汉口站西广场店)', '汉口站', '公寓', 's'],
  ['锦途商务酒店(武汉天地店)', '武汉天地', '高档型', 'hs'],
  ['拾光里设计酒店', '武汉天地', '主题酒店', 'hs'],
  ['暖居快捷酒店(三阳路地铁站店)', '三阳路', '经济型', 'hs'],
  ['汉宿精品酒店(后湖大道店)', '后湖', '舒适型', 'hs'],
  ['木棉花酒店(百步亭花园店)', '后湖', '经济型', 'h'],
  ['未来里智能酒店(黄浦路地铁站店)', '黄浦路', '舒适型', 'hs'],
  ['橙果酒店(汉正街店)', '汉正街', '经济型', 'hs'],
  ['麓客轻奢酒店(武胜路凯德广场店)', '汉正街', '高档型', 'hs'],
  ['柚子电竞酒店(宗关店)', '宗关', '主题酒店', 'h'],
  ['云栖里酒店(古田四路店)', '古田', '经济型', 'hs'],
  ['楚舍酒店(钟家村地铁站店)', '钟家村', '舒适型', 'hs'],
  ['遇见晴川酒店', '钟家村', '舒适型', 's'],
  ['山隐精品酒店(王家湾摩尔城店)', '王家湾', '高档型', 'hs'],
  ['壹号公馆酒店(国博中心店)', '四新', '高档型', 'hs'],
  ['湖畔轻居酒店(楚河汉街店)', '楚河汉街', '舒适型', 'hs'],
  ['东湖之星酒店', '楚河汉街', '高档型', 'hs'],
  ['半岛时光酒店(中南路地铁站店)', '中南路', '舒适型', 'hs'],
  ['米兰花园酒店(中南商圈店)', '中南路', '经济型', 'h'],
  ['鹤栖酒店(黄鹤楼户部巷店)', '黄鹤楼', '主题酒店', 'hs'],
  ['长江一号酒店(积玉桥江滩店)', '积玉桥', '高档型', 'hs'],
  ['徐东印象酒店', '徐东', '经济型', 'hs'],
  ['珞珈书香酒店(街道口武大店)', '街道口', '舒适型', 'hs'],
  ['学府轻居酒店(广埠屯店)', '街道口', '经济型', 'h'],
  ['光谷星空主题酒店(光谷广场店)', '光谷广场', '主题酒店', 'hs'],
  ['芯谷酒店(光谷步行街店)', '光谷广场', '舒适型', 'hs'],
  ['极客电竞酒店(关山大道店)', '关山', '主题酒店', 'h'],
  ['杨春湖畔酒店(武汉站店)', '武汉站', '舒适型', 'hs'],
  ['钢城故事酒店(建设二路店)', '青山', '经济型', 'hs'],
  ['红钢城驿站酒店', '红钢城', '经济型', 's'],
  ['金银潭花园酒店', '金银潭', '舒适型', 'hs'],
  ['吴家山商务酒店', '吴家山', '经济型', 'hs'],
  ['江夏湖景酒店(纸坊大街店)', '纸坊', '舒适型', 'hs'],
];

const KTVS: readonly (readonly [string, AreaName])[] = [
  ['声域量贩KTV(江汉路店)', '江汉路'],
  ['乐享派对KTV(武汉天地店)', '武汉天地'],
  ['悦唱量贩式KTV(汉口火车站店)', '汉口站'],
  ['星麦KTV(后湖店)', '后湖'],
  ['音浪量贩KTV(钟家村店)', '钟家村'],
  ['回声派对KTV(王家湾店)', '王家湾'],
  ['欢唱派量贩KTV(楚河汉街店)', '楚河汉街'],
  ['金曲KTV(徐东店)', '徐东'],
  ['麦田量贩KTV(光谷广场店)', '光谷广场'],
  ['声动KTV(街道口店)', '街道口'],
];

// Hourly room types: name, area m², bed type, bed width, beds, adults, price per hour, least hours.
const HOURLY_TYPES = [
  ['钟点大床房', 20, '大床', 1.5, 1, 2, 22, 3],
  ['舒适大床房', 25, '大床', 1.8, 1, 2, 28, 3],
  ['精致双床房', 26, '双床', 1.2, 2, 2, 32, 3],
  ['影音主题房', 30, '大床', 1.8, 1, 2, 38, 4],
  ['电竞双人房', 28, '双床', 1.2, 2, 2, 45, 3],
  ['行政大床房', 35, '大床', 2.0, 1, 2, 58, 2],
] as const;

// Time-slot offers: name, check-in, check-out, days between, price of the slot.
const SLOT_TYPES = [
  ['午休房', '11:00', '15:00', 0, 68],
  ['日间房', '09:00', '18:00', 0, 98],
  ['夜间房', '20:00', '08:00', 1, 128],
  ['过夜房', '14:00', '12:00', 1, 168],
  ['全天房', '12:00', '12:00', 1, 198],
] as const;

// KTV room types: name, persons, price factor against a small room.
const KTV_TYPES = [
  ['小包', 4, 1],
  ['中包', 8, 1.5],
  ['大包', 12, 2.2],
  ['豪华包', 20, 3.4],
] as const;

// KTV windows of the day: start, end (earlier is the next day), package hours, price of a small room.
const KTV_WINDOWS = [
  ['12:00', '18:00', 3, 58],
  ['18:00', '00:00', 3, 118],
  ['20:00', '02:00', 3, 138],
  ['00:00', '06:00', 4, 78],
] as const;

const WINDOW_KINDS = ['有窗', '有窗', '有窗', '无窗', '部分有窗'];

/** mulberry32: a small generator whose sequence is fixed by its seed. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * Builds a fresh copy of the demo venues; the same every time. A `total` above the demo's own count
 * adds hotels of the same neighbourhoods, each selling hourly and time-slot rooms, until the city
 * holds that many venues (for measuring long lists).
 */
export function createVenueSeed(total = 0): SeedVenue[] {
  const rand = seededRandom(20200105);
  const int = (min: number, max: number) => min + Math.floor(rand() * (max - min + 1));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const guid = () => {
    const hex = Array.from({ length: 32 }, () => Math.floor(rand() * 16).toString(16));
    hex[12] = '4';
    hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
    const s = hex.join('');
    return `${s.slice(0, 8)}-${s.slice(8, 12)}-${s.slice(12, 16)}-${s.slice(16, 20)}-${s.slice(20)}`;
  };
  const picture = (prefix: string, n: number) => `uploads/${prefix}${pad2(n)}.jpg`;
  const roomPictures = () => {
    const first = int(1, 10);
    return Array.from({ length: int(1, 3) }, (_, i) => ({ url: picture('room', ((first + i * 3 - 1) % 10) + 1) }));
  };
  // Rooms left of a type; about one type in eight is fully booked.
  const roomCount = () => (rand() < 0.125 ? 0 : int(1, 9));
  const phone = () => '027-8' + String(int(0, 9_999_999)).padStart(7, '0');
  const position = (area: Area) => ({
    longitude: Math.round((area.lng + (rand() - 0.5) * 0.016) * 1e6) / 1e6,
    latitude: Math.round((area.lat + (rand() - 0.5) * 0.012) * 1e6) / 1e6,
  });
  const address = (area: Area) => `${area.district}${pick(area.streets)}${int(1, 399)}号`;
  const rating = () => Math.round((3.8 + rand() * 1.15) * 100) / 100;

  const roomType = (title: string, area: number, bedtype: string, bed: number, bednum: number, personadult: number): SeedRoomType => {
    const images = roomPictures();
    return {
      roomid: guid(),
      title,
      url: images[0].url,
      area,
      floor: `${int(2, 6)}-${int(8, 18)}`,
      windows: pick(WINDOW_KINDS),
      bedtype,
      bed,
      bednum,
      breakfast: rand() < 0.3 ? bednum : 0,
      bathroom: 1,
      personadult,
      images,
      count: roomCount(),
    };
  };

  const detail = (
    addr: string,
    found: { year: number; month: number },
    decoration: { year: number; month: number },
    intro: string,
    ktv: boolean,
  ): HotelDetail => ({
    intro,
    city: SEED_CITY,
    address: addr,
    foundyear: found.year,
    foundmonth: found.month,
    decorationyear: decoration.year,
    decorationmonth: decoration.month,
    contactphone: phone(),
    web: pick(['全部房间WiFi免费', '公共区域及客房WiFi覆盖，免费', '客房有线宽带及WiFi，免费']),
    gooutserve: pick(['免费停车场', '收费停车场（住客8元/小时）', '地下停车场、叫车服务', '周边有公共停车场']),
    childservice: ktv ? '暂无' : pick(['儿童拖鞋、儿童牙具', '婴儿床（需提前预约）', '暂无']),
    entertainment: ktv ? '自助点歌、电视点播、派对灯光' : pick(['健身房', '棋牌室', '投影观影', '无']),
    fdserve: pick(['24小时前台、行李寄存、叫醒服务', '24小时前台、行李寄存', '前台服务8:00-24:00、行李寄存']),
    mealserve: ktv ? '酒水、果盘、小食' : pick(['早餐厅', '餐厅、送餐服务', '周边餐饮丰富，可代叫外卖']),
    businesserve: ktv ? '生日派对布置（需预约）' : pick(['会议室、复印打印', '打印服务', '无']),
    commonfacility: ktv ? '中央空调、无烟包间、电梯' : pick(['电梯、空调、吹风机、24小时热水', '空调、吹风机、电热水壶、24小时热水', '电梯、空调、智能门锁、24小时热水']),
    ortherserve: ktv ? '代客泊车' : pick(['洗衣服务', '洗衣服务、擦鞋服务', '快递代收']),
    timepolicy: ktv ? '营业时间：12:00-次日06:00，套餐在所选时段内使用' : '入住时间：14:00以后，离店时间：12:00以前；钟点房、时段房按预订时段入住和离店',
    childpolicy: ktv ? '未成年人需由监护人陪同' : '不接受18岁以下客人单独入住',
    breakfast: ktv ? 0 : pick([0, 0, '自助早餐 28元/人', '中式早餐 18元/人']),
    pet: '不可携带宠物',
    paymeas: '微信支付、支付宝、余额支付',
  });

  const venues: SeedVenue[] = [];
  let hotelPicture = 0;
  let ktvPicture = 0;

  const addHotel = (name: string, areaName: AreaName, label: string, services: string) => {
    const area = AREAS[areaName];
    const id = guid();
    const addr = address(area);
    const found = { year: int(2008, 2019), month: int(1, 12) };
    const decoration = { year: Math.min(2019, found.year + int(0, 6)), month: int(1, 12) };
    const main = picture('hotel', (hotelPicture++ % 16) + 1);
    const pos = position(area);
    const hourlyRooms: SeedHourlyRoom[] = [];
    const slotRooms: SeedSlotRoom[] = [];
    const priceStep = label === '高档型' ? 1.5 : label === '经济型' ? 0.8 : 1;

    if (services.includes('h')) {
      const first = int(0, HOURLY_TYPES.length - 3);
      for (const [title, m2, bedtype, bed, bednum, adults, price, leveltime] of HOURLY_TYPES.slice(first, first + int(2, 3))) {
        hourlyRooms.push({ ...roomType(title, m2, bedtype, bed, bednum, adults), price: Math.round(price * priceStep), leveltime });
      }
    }
    if (services.includes('s')) {
      const first = int(0, SLOT_TYPES.length - 2);
      for (const [slot, begintime, endtime, intervaltime, price] of SLOT_TYPES.slice(first, first + int(1, 3))) {
        const [bedName, m2, bedtype, bed, bednum] = rand() < 0.6 ? (['大床', 22, '大床', 1.8, 1] as const) : (['双床', 24, '双床', 1.2, 2] as const);
        slotRooms.push({
          ...roomType(`${bedName}${slot}`, m2, bedtype, bed, bednum, 2),
          price: Math.round(price * priceStep),
          begintime,
          endtime,
          intervaltime,
        });
      }
    }

    const intro =
      `酒店位于${SEED_CITY}${area.district}${area.landmark}附近，交通便利，周边餐饮购物齐全。` +
      `客房简约舒适，${hourlyRooms.length ? '提供钟点房，按小时计费' : ''}${hourlyRooms.length && slotRooms.length ? '，' : ''}` +
      `${slotRooms.length ? '提供午休、夜间等时段房' : ''}，适合短时休息、商务洽谈与过夜住宿。`;
    const info: HotelInfo = {
      id,
      title: name,
      mainpicture: main,
      foundyearmonth: `${decoration.year}年`,
      type: label,
      rating: rating(),
      evaluate: int(12, 3200),
      address: addr,
      ...pos,
    };
    venues.push({
      kind: 'hotel',
      district: area.district,
      info,
      detail: detail(addr, found, decoration, intro, false),
      images: galleryOf(main, 'hotel', 16, int(2, 4)),
      hourlyRooms,
      slotRooms,
      ktvTypes: [],
      ktvOffers: [],
    });
  };

  for (const [name, areaName, label, services] of HOTELS) addHotel(name, areaName, label, services);

  for (const [name, areaName] of KTVS) {
    const area = AREAS[areaName];
    const id = guid();
    const addr = address(area);
    const found = { year: int(2010, 2019), month: int(1, 12) };
    const decoration = { year: Math.min(2019, found.year + int(0, 4)), month: int(1, 12) };
    const main = picture('ktv', (ktvPicture++ % 6) + 1);
    const types = KTV_TYPES.slice(0, int(3, 4));
    const ktvOffers: SeedKtvOffer[] = [];
    for (const [type, , factor] of types) {
      for (const [begintime, endtime, leveltime, price] of KTV_WINDOWS) {
        ktvOffers.push({ roomid: guid(), type, begintime, endtime, leveltime, price: Math.round((price * factor) / 2) * 2, count: roomCount() });
      }
    }
    const intro =
      `位于${SEED_CITY}${area.district}${area.landmark}的量贩式KTV，设有${types.map((t) => t[0]).join('、')}，` +
      '专业音响与灯光，曲库每周更新，提供酒水小食，适合朋友聚会、生日派对与团队活动。';
    venues.push({
      kind: 'ktv',
      district: area.district,
      info: {
        id,
        title: name,
        mainpicture: main,
        foundyearmonth: `${decoration.year}年`,
        type: '量贩式KTV',
        rating: rating(),
        evaluate: int(30, 5200),
        address: addr,
        ...position(area),
      },
      detail: detail(addr, found, decoration, intro, true),
      images: galleryOf(main, 'ktv', 6, int(2, 4)),
      hourlyRooms: [],
      slotRooms: [],
      ktvTypes: types.map(([type, personsum]) => ({ type, personsum })),
      ktvOffers,
    });
  }

  for (let k = 0; venues.length < total; k++) {
    const [name, areaName, label] = HOTELS[k % HOTELS.length];
    // "悦途精选酒店2号楼(江汉路步行街店)": the same brand's next building of the neighbourhood.
    const building = `${Math.floor(k / HOTELS.length) + 2}号楼`;
    addHotel(name.includes('(') ? name.replace('(', building + '(') : name + building, areaName, label, 'hs');
  }
  return venues;
}

/** The venue's main picture first, then the next pictures of the same set. */
function galleryOf(main: string, prefix: string, setSize: number, count: number): ImageRecord[] {
  const first = Number(/(\d+)\.jpg$/.exec(main)?.[1] ?? 1);
  return Array.from({ length: count }, (_, i) => ({ url: `uploads/${prefix}${pad2(((first - 1 + i) % setSize) + 1)}.jpg` }));
}

/** Whether the venue sells the service: hourly rooms, time-slot rooms or KTV rooms. */
export function offersService(venue: SeedVenue, servicetype: ServiceType): boolean {
  if (servicetype === 'hotel') return venue.hourlyRooms.length > 0;
  if (servicetype === 'timeroom') return venue.slotRooms.length > 0;
  return venue.ktvOffers.length > 0;
}

/**
 * The venue as a "hotel/query" entry for a service: its lowest price (per hour for hourly rooms,
 * per slot or per KTV offer otherwise) and the least hours of its hourly rooms (of its KTV packages
 * for KTV venues). Undefined when the venue does not sell the service.
 */
export function venueSummary(venue: SeedVenue, servicetype: ServiceType): HotelSummary | undefined {
  if (!offersService(venue, servicetype)) return undefined;
  const offers: { price: number; leveltime?: number }[] =
    servicetype === 'hotel' ? venue.hourlyRooms : servicetype === 'timeroom' ? venue.slotRooms : venue.ktvOffers;
  const hours = (venue.kind === 'ktv' ? venue.ktvOffers : venue.hourlyRooms).map((r) => r.leveltime);
  const { id, title, mainpicture, rating, evaluate, address, latitude, longitude } = venue.info;
  return {
    id,
    title,
    mainpicture,
    rating,
    evaluate,
    address,
    latitude,
    longitude,
    lowprice: Math.min(...offers.map((o) => o.price)),
    leveltime: hours.length ? Math.min(...hours) : 0,
  };
}
