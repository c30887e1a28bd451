/** The made-up park of the demo cloud: its areas, rides and other items, named in five languages. */
export type Lang = 'us' | 'jp' | 'kr' | 'cn' | 'tw';
/**
 * Record over Lang makes all five keys required, so a text that lacks a language does not compile.
 * An empty string still does; the demo cloud's tests check that the park's titles and other texts
 * are filled in.
 */
export type Texts = Readonly<Record<Lang, string>>;

/**
 * The languages as a value, since the Lang type is gone at run time. The annotation rejects an
 * entry that is not a Lang but does not demand that each one is present, so a language added to
 * Lang must be added here by hand.
 */
export const langs: readonly Lang[] = ['us', 'jp', 'kr', 'cn', 'tw'];

/**
 * Rides and venues hold the area object itself, so a name or colour changed here changes for all
 * of them. names.us doubles as a matching text: the tests count a ride into an area when the
 * second line of its English card equals it.
 */
export interface DemoArea {
  /** English name; for the six named areas exactly the app's area display name. */
  readonly names: Texts;
  /** Colours of the area's picture scenes: sky, ground, accent. */
  readonly palette: readonly [string, string, string];
}

/**
 * Takes the names in the order us, jp, kr, cn, tw. All five are plain strings, so the compiler
 * cannot catch a swap. The palette type is taken from DemoArea, so exactly three colours are
 * accepted. It must stay above areas, which calls it while the module loads: a const arrow
 * function used before its line throws.
 */
const area = (us: string, jp: string, kr: string, cn: string, tw: string, palette: DemoArea['palette']): DemoArea => ({
  names: { us, jp, kr, cn, tw },
  palette,
});

/**
 * Keyed by property, so a ride or venue naming an area that does not exist fails to compile.
 * namedAreas picks six of the eight. Outside it, only Pier Sparrow Swings and Welcome Plaza
 * Railway have an area to show, because Tide Pool Splash has a one-line card, and the tests want
 * at least two such rides.
 */
export const areas = {
  mysteriousIsland: area('Mysterious Island', 'ミステリアス・アイランド', '미스터리어스 아일랜드', '神秘岛', '神秘島', [
    '#3b1d4a',
    '#5a3b2e',
    '#ff7a1a',
  ]),
  lostRiverDelta: area('Lost River Delta', 'ロストリバーデルタ', '로스트 리버 델타', '失落河三角洲', '失落河三角洲', [
    '#7fc8a9',
    '#2f6b3a',
    '#e8c547',
  ]),
  americanWaterfront: area(
    'American Waterfront',
    'アメリカンウォーターフロント',
    '아메리칸 워터프런트',
    '美国海滨',
    '美國海濱',
    ['#9cc9ee', '#6b5344', '#c8102e'],
  ),
  mediterraneanHarbor: area(
    'Mediterranean Harbor',
    'メディテレーニアンハーバー',
    '메디테러니언 하버',
    '地中海港湾',
    '地中海港灣',
    ['#ffd9a8', '#1e6fa8', '#f4f1e8'],
  ),
  arabianCoast: area('Arabian Coast', 'アラビアンコースト', '아라비안 코스트', '阿拉伯海岸', '阿拉伯海岸', [
    '#f6b26b',
    '#d8a35c',
    '#5b2a86',
  ]),
  portDiscovery: area('Port Discovery', 'ポートディスカバリー', '포트 디스커버리', '发现港', '發現港', [
    '#b3e5fc',
    '#37474f',
    '#00bfa5',
  ]),
  seasidePromenade: area('Seaside Promenade', 'シーサイド・プロムナード', '시사이드 프롬나드', '海滨步道', '海濱步道', [
    '#a7d8f0',
    '#e9d8a6',
    '#ee6c4d',
  ]),
  welcomePlaza: area('Welcome Plaza', 'ウェルカムプラザ', '웰컴 플라자', '欢迎广场', '歡迎廣場', [
    '#cfe8ff',
    '#8d99ae',
    '#2b2d42',
  ]),
} as const;

/** The six named areas in park order (generated rides cycle through them). */
export const namedAreas: readonly DemoArea[] = [
  areas.mysteriousIsland,
  areas.lostRiverDelta,
  areas.americanWaterfront,
  areas.mediterraneanHarbor,
  areas.arabianCoast,
  areas.portDiscovery,
];

/**
 * Each of the ten kinds occurs in rides, but carousel and splash only once, in Genie Lamp Carousel
 * and Tide Pool Splash. Removing either ride leaves its kind without an example in the table.
 */
export type RideKind =
  'coaster' | 'boat' | 'tower' | 'spinner' | 'train' | 'dark' | 'carousel' | 'swing' | 'sub' | 'splash';

export interface DemoRide {
  /**
   * Lower-case words joined by hyphens, and no two rides or venues share one. Keep both rules for
   * new entries: the tests require item ids to be unique over all five lists and the last part of
   * each link to hold only a-z, 0-9 and hyphens.
   */
  readonly slug: string;
  readonly area: DemoArea;
  /**
   * The us text is also the ride's key: its day readings are queried by that title, and liveTexts,
   * unlistedLive and liveFieldNames name rides by it. Those tables hold plain strings, so after a
   * rename, for example of Crystal Cavern Tram, the compiler does not report that its Closed entry
   * no longer matches.
   */
  readonly title: Texts;
  readonly kind: RideKind;
  /**
   * Not the wait, which popularity holds in the same unit: Skyline Drop Tower has 2 here and 90
   * there. The table's values run from 2 to 15.
   */
  readonly minutes: number;
  /**
   * null where a ride has no height figure, so test for null before formatting or comparing; 0 is
   * not used for this. The figures present run from 90 to 122.
   */
  readonly heightCm: number | null;
  /**
   * Set by hand, though the table is consistent: each ride at 3 has a height figure and each at 1
   * has none. At 2 both occur, as Flying Carpet Whirl has null and Jungle Relic Rafts 90, so
   * thrill cannot be derived from heightCm.
   */
  readonly thrill: 1 | 2 | 3;
  /** Typical midday wait in minutes. */
  readonly popularity: number;
  /** A card of one line only (no area value). */
  readonly oneLineCard?: boolean;
}

/**
 * Turns one positional row into a DemoRide: the numbers of Magma Drill Descent, 3, 117, 3, 70,
 * become minutes, heightCm, thrill and popularity. Swapping the last two fails to compile, since
 * 70 is not 1, 2 or 3, but swapping minutes and popularity goes unnoticed. oneLineCard falls back
 * to false, so rows built here carry the field although the type makes it optional; Tide Pool
 * Splash alone passes true.
 */
const ride = (
  slug: string,
  a: DemoArea,
  title: Texts,
  kind: RideKind,
  minutes: number,
  heightCm: number | null,
  thrill: 1 | 2 | 3,
  popularity: number,
  oneLineCard = false,
): DemoRide => ({ slug, area: a, title, kind, minutes, heightCm, thrill, popularity, oneLineCard });

/**
 * Same language order as langs and area, with simplified Chinese fourth and traditional fifth; a
 * swap compiles and shows up only as the wrong script. rides and venues call it while the module
 * loads, so its definition must come before both.
 */
const t = (us: string, jp: string, kr: string, cn: string, tw: string): Texts => ({ us, jp, kr, cn, tw });

/** In the order the park data lists them: mixed areas, so grouping has work to do. */
export const rides: readonly DemoRide[] = [
  ride(
    'magma-drill-descent',
    areas.mysteriousIsland,
    t('Magma Drill Descent', 'マグマドリル・ディセント', '마그마 드릴 디센트', '熔岩钻探探险', '熔岩鑽探探險'),
    'coaster',
    3,
    117,
    3,
    70,
  ),
  ride(
    'jungle-relic-rafts',
    areas.lostRiverDelta,
    t('Jungle Relic Rafts', 'ジャングルレリック・ラフト', '정글 렐릭 래프트', '丛林遗迹漂流', '叢林遺跡漂流'),
    'boat',
    7,
    90,
    2,
    45,
  ),
  ride(
    'harbor-line-trolley',
    areas.americanWaterfront,
    t('Harbor Line Trolley', 'ハーバーライン・トロリー', '하버 라인 트롤리', '港湾线有轨电车', '港灣線路面電車'),
    'train',
    10,
    null,
    1,
    15,
  ),
  ride(
    'gondola-glide',
    areas.mediterraneanHarbor,
    t('Gondola Glide', 'ゴンドラ・グライド', '곤돌라 글라이드', '贡多拉滑行', '貢多拉滑行'),
    'boat',
    12,
    null,
    1,
    20,
  ),
  ride(
    'flying-carpet-whirl',
    areas.arabianCoast,
    t('Flying Carpet Whirl', 'フライングカーペット・ワール', '플라잉 카펫 월', '飞毯旋风', '飛毯旋風'),
    'spinner',
    2,
    null,
    2,
    30,
  ),
  ride(
    'storm-chaser-hover',
    areas.portDiscovery,
    t('Storm Chaser Hover', 'ストームチェイサー・ホバー', '스톰 체이서 호버', '追风悬浮艇', '追風懸浮艇'),
    'dark',
    5,
    102,
    2,
    65,
  ),
  ride(
    'nautilus-bubble-dive',
    areas.mysteriousIsland,
    t('Nautilus Bubble Dive', 'ノーチラス・バブルダイブ', '노틸러스 버블 다이브', '鹦鹉螺泡泡潜航', '鸚鵡螺泡泡潛航'),
    'sub',
    6,
    null,
    1,
    35,
  ),
  ride(
    'pier-sparrow-swings',
    areas.seasidePromenade,
    t('Pier Sparrow Swings', 'ピアスパロー・スイング', '피어 스패로 스윙', '码头麻雀秋千', '碼頭麻雀鞦韆'),
    'swing',
    2,
    95,
    2,
    20,
  ),
  ride(
    'serpent-temple-run',
    areas.lostRiverDelta,
    t('Serpent Temple Run', 'サーペントテンプル・ラン', '서펀트 템플 런', '巨蛇神殿疾行', '巨蛇神殿疾行'),
    'dark',
    4,
    117,
    3,
    80,
  ),
  ride(
    'skyline-drop-tower',
    areas.americanWaterfront,
    t('Skyline Drop Tower', 'スカイライン・ドロップタワー', '스카이라인 드롭 타워', '天际线跳楼塔', '天際線自由落體塔'),
    'tower',
    2,
    102,
    3,
    90,
  ),
  ride(
    'lighthouse-loop',
    areas.mediterraneanHarbor,
    t('Lighthouse Loop', 'ライトハウス・ループ', '라이트하우스 루프', '灯塔回环', '燈塔迴環'),
    'coaster',
    2,
    122,
    3,
    50,
  ),
  ride(
    'genie-lamp-carousel',
    areas.arabianCoast,
    t('Genie Lamp Carousel', 'ジーニーランプ・カルーセル', '지니 램프 캐러셀', '神灯旋转木马', '神燈旋轉木馬'),
    'carousel',
    3,
    null,
    1,
    15,
  ),
  ride(
    'aqua-jet-racers',
    areas.portDiscovery,
    t('Aqua Jet Racers', 'アクアジェット・レーサー', '아쿠아 제트 레이서', '水上喷射赛艇', '水上噴射賽艇'),
    'boat',
    3,
    90,
    2,
    35,
  ),
  ride(
    'volcano-vent-coaster',
    areas.mysteriousIsland,
    t(
      'Volcano Vent Coaster',
      'ボルケーノベント・コースター',
      '볼케이노 벤트 코스터',
      '火山喷口过山车',
      '火山噴口雲霄飛車',
    ),
    'coaster',
    2,
    107,
    3,
    60,
  ),
  ride(
    'tide-pool-splash',
    areas.seasidePromenade,
    t('Tide Pool Splash', 'タイドプール・スプラッシュ', '타이드 풀 스플래시', '潮池水花乐园', '潮池水花樂園'),
    'splash',
    10,
    null,
    1,
    5,
    true,
  ),
  ride(
    'mist-canopy-swing',
    areas.lostRiverDelta,
    t('Mist Canopy Swing', 'ミストキャノピー・スイング', '미스트 캐노피 스윙', '雾林树冠秋千', '霧林樹冠鞦韆'),
    'swing',
    2,
    100,
    2,
    30,
  ),
  ride(
    'steamship-spin',
    areas.americanWaterfront,
    t('Steamship Spin', 'スチームシップ・スピン', '스팀십 스핀', '蒸汽船旋转杯', '蒸汽船旋轉杯'),
    'spinner',
    3,
    null,
    1,
    25,
  ),
  ride(
    'fortress-signal-climb',
    areas.mediterraneanHarbor,
    t(
      'Fortress Signal Climb',
      'フォートレスシグナル・クライム',
      '포트리스 시그널 클라임',
      '要塞信号攀登',
      '要塞信號攀登',
    ),
    'tower',
    15,
    null,
    1,
    10,
  ),
  ride(
    'desert-caravan-chase',
    areas.arabianCoast,
    t('Desert Caravan Chase', 'デザートキャラバン・チェイス', '데저트 캐러밴 체이스', '沙漠商队追逐', '沙漠商隊追逐'),
    'dark',
    5,
    102,
    2,
    45,
  ),
  ride(
    'weather-lab-orbit',
    areas.portDiscovery,
    t('Weather Lab Orbit', 'ウェザーラボ・オービット', '웨더 랩 오비트', '气象实验室轨道', '氣象實驗室軌道'),
    'spinner',
    3,
    null,
    2,
    30,
  ),
  ride(
    'crystal-cavern-tram',
    areas.mysteriousIsland,
    t('Crystal Cavern Tram', 'クリスタルケイバーン・トラム', '크리스털 캐번 트램', '水晶洞穴电车', '水晶洞穴電車'),
    'train',
    8,
    null,
    1,
    25,
  ),
  ride(
    'welcome-plaza-railway',
    areas.welcomePlaza,
    t('Welcome Plaza Railway', 'ウェルカムプラザ鉄道', '웰컴 플라자 철도', '欢迎广场铁路', '歡迎廣場鐵路'),
    'train',
    12,
    null,
    1,
    10,
  ),
  ride(
    'delta-dig-expedition',
    areas.lostRiverDelta,
    t(
      'Delta Dig Expedition',
      'デルタディグ・エクスペディション',
      '델타 디그 익스페디션',
      '三角洲考古探险',
      '三角洲考古探險',
    ),
    'train',
    9,
    null,
    1,
    20,
  ),
  ride(
    'toy-parade-express',
    areas.americanWaterfront,
    t('Toy Parade Express', 'トイパレード・エクスプレス', '토이 퍼레이드 익스프레스', '玩具游行快车', '玩具遊行快車'),
    'dark',
    6,
    null,
    1,
    55,
  ),
  ride(
    'harbor-kite-flyers',
    areas.mediterraneanHarbor,
    t('Harbor Kite Flyers', 'ハーバーカイト・フライヤー', '하버 카이트 플라이어', '港湾风筝飞行', '港灣風箏飛行'),
    'swing',
    2,
    90,
    2,
    25,
  ),
  ride(
    'star-voyagers-tale',
    areas.arabianCoast,
    t("Star Voyager's Tale", 'スターボイジャーズ・テイル', '스타 보이저스 테일', '星之旅人传说', '星之旅人傳說'),
    'boat',
    9,
    null,
    1,
    20,
  ),
  ride(
    'cloud-harbor-submarine',
    areas.portDiscovery,
    t('Cloud Harbor Submarine', 'クラウドハーバー・サブマリン', '클라우드 하버 서브마린', '云港潜水艇', '雲港潛水艇'),
    'sub',
    7,
    null,
    1,
    25,
  ),
];

/**
 * Decides how a venue's detail and amount are to be read. The tests expect at least four entries
 * in each category's list, and venues has exactly four meets, so none of those can go without a
 * replacement. Links use other words: the tests accept greeting, shop and restaurant, not meet,
 * retail or dining.
 */
export type VenueCategory = 'show' | 'meet' | 'retail' | 'dining';

/**
 * One flat shape for four categories instead of a union, so the compiler does not stop code from
 * reading amount without looking at category first: 25 is minutes for Harbor Lights Spectacular,
 * while 1400 is a price for Lava Grill.
 */
export interface DemoVenue {
  /**
   * Drawn from the same pool as the ride slugs, so check both tables before adding one. Digits are
   * allowed, as in pier-9-chowder-house.
   */
  readonly slug: string;
  readonly category: VenueCategory;
  /**
   * Each venue in the table lies in one of the six named areas; none uses seasidePromenade or
   * welcomePlaza.
   */
  readonly area: DemoArea;
  readonly title: Texts;
  /** Show/meet: the schedule; shop: what it sells; restaurant: its cuisine. */
  readonly detail: Texts;
  /** Show/meet: duration in minutes; restaurant: price from (in park coins); shop: unused. */
  readonly amount: number;
}

/**
 * Takes category before slug, whereas ride starts with the slug; a mix-up fails to compile because
 * a slug is not a VenueCategory. title and detail have the same type, so a swap of those two
 * compiles. amount has no default, so shops pass 0 explicitly.
 */
const venue = (
  category: VenueCategory,
  slug: string,
  a: DemoArea,
  title: Texts,
  detail: Texts,
  amount: number,
): DemoVenue => ({ category, slug, area: a, title, detail, amount });

/**
 * Listed by category: six shows, four meets, six shops and six restaurants. The detail texts are
 * written out for each language and differ in form: Pip's hours are 9:30～15:00 in Japanese but
 * 09:30 – 15:00 in the other four, so treat them as display text and do not parse them. Restaurant
 * amounts run from 600 to 1800, show amounts from 15 to 35.
 */
export const venues: readonly DemoVenue[] = [
  venue(
    'show',
    'harbor-lights-spectacular',
    areas.mediterraneanHarbor,
    t(
      'Harbor Lights Spectacular',
      'ハーバーライツ・スペクタキュラー',
      '하버 라이츠 스펙태큘러',
      '港湾灯光盛典',
      '港灣燈光盛典',
    ),
    t('Nightly at 19:30', '毎晩 19:30', '매일 밤 19:30', '每晚 19:30', '每晚 19:30'),
    25,
  ),
  venue(
    'show',
    'jungle-drum-revue',
    areas.lostRiverDelta,
    t('Jungle Drum Revue', 'ジャングルドラム・レビュー', '정글 드럼 레뷰', '丛林鼓乐秀', '叢林鼓樂秀'),
    t(
      '11:00, 13:30, 16:00',
      '11:00、13:30、16:00',
      '11:00, 13:30, 16:00',
      '11:00、13:30、16:00',
      '11:00、13:30、16:00',
    ),
    20,
  ),
  venue(
    'show',
    'skyline-swing-band',
    areas.americanWaterfront,
    t(
      'Skyline Swing Band',
      'スカイライン・スウィングバンド',
      '스카이라인 스윙 밴드',
      '天际线摇摆乐队',
      '天際線搖擺樂團',
    ),
    t('Every hour from 12:00', '12:00から毎正時', '12:00부터 매시 정각', '12:00起每个整点', '12:00起每個整點'),
    15,
  ),
  venue(
    'show',
    'desert-moon-dancers',
    areas.arabianCoast,
    t('Desert Moon Dancers', 'デザートムーン・ダンサーズ', '데저트 문 댄서스', '沙漠之月舞者', '沙漠之月舞者'),
    t('14:00 and 18:00', '14:00と18:00', '14:00, 18:00', '14:00 和 18:00', '14:00 和 18:00'),
    30,
  ),
  venue(
    'show',
    'volcano-fire-parade',
    areas.mysteriousIsland,
    t(
      'Volcano Fire Parade',
      'ボルケーノファイア・パレード',
      '볼케이노 파이어 퍼레이드',
      '火山烈焰巡游',
      '火山烈焰遊行',
    ),
    t('Weekends at 20:00', '週末 20:00', '주말 20:00', '周末 20:00', '週末 20:00'),
    35,
  ),
  venue(
    'show',
    'weather-wizards-lab-show',
    areas.portDiscovery,
    t(
      'Weather Wizards Lab Show',
      'ウェザーウィザード・ラボショー',
      '웨더 위저드 랩 쇼',
      '气象魔法师实验秀',
      '氣象魔法師實驗秀',
    ),
    t(
      '10:30, 12:30, 15:30',
      '10:30、12:30、15:30',
      '10:30, 12:30, 15:30',
      '10:30、12:30、15:30',
      '10:30、12:30、15:30',
    ),
    20,
  ),
  venue(
    'meet',
    'meet-captain-coral',
    areas.mediterraneanHarbor,
    t('Meet Captain Coral', 'キャプテン・コーラルに会おう', '캡틴 코랄과의 만남', '与珊瑚船长见面', '與珊瑚船長見面'),
    t('10:00 – 17:00', '10:00～17:00', '10:00 – 17:00', '10:00 – 17:00', '10:00 – 17:00'),
    5,
  ),
  venue(
    'meet',
    'meet-professor-nimbus',
    areas.portDiscovery,
    t('Meet Professor Nimbus', 'ニンバス教授に会おう', '님버스 교수와의 만남', '与宁巴斯教授见面', '與寧巴斯教授見面'),
    t('11:00 – 16:00', '11:00～16:00', '11:00 – 16:00', '11:00 – 16:00', '11:00 – 16:00'),
    5,
  ),
  venue(
    'meet',
    'meet-pip-the-otter',
    areas.lostRiverDelta,
    t(
      'Meet Pip the Explorer Otter',
      '探検家カワウソのピップに会おう',
      '탐험가 수달 핍과의 만남',
      '与探险家水獭皮普见面',
      '與探險家水獺皮普見面',
    ),
    t('09:30 – 15:00', '9:30～15:00', '09:30 – 15:00', '09:30 – 15:00', '09:30 – 15:00'),
    5,
  ),
  venue(
    'meet',
    'meet-the-lamp-keeper',
    areas.arabianCoast,
    t('Meet the Lamp Keeper', 'ランプキーパーに会おう', '램프 키퍼와의 만남', '与神灯守护者见面', '與神燈守護者見面'),
    t('13:00 – 19:00', '13:00～19:00', '13:00 – 19:00', '13:00 – 19:00', '13:00 – 19:00'),
    5,
  ),
  venue(
    'retail',
    'harbor-mercantile',
    areas.mediterraneanHarbor,
    t('Harbor Mercantile', 'ハーバー・マーカンタイル', '하버 머컨타일', '港湾百货', '港灣百貨'),
    t(
      'Sweets, plush toys and stationery',
      'お菓子、ぬいぐるみ、文房具',
      '과자, 봉제 인형, 문구',
      '糖果、毛绒玩具和文具',
      '糖果、絨毛玩具和文具',
    ),
    0,
  ),
  venue(
    'retail',
    'volcano-rock-shop',
    areas.mysteriousIsland,
    t('Volcano Rock Shop', 'ボルケーノ・ロックショップ', '볼케이노 록 숍', '火山岩石商店', '火山岩石商店'),
    t(
      'Minerals, lanterns and explorer gear',
      '鉱石、ランタン、探検グッズ',
      '광석, 랜턴, 탐험 용품',
      '矿石、提灯和探险装备',
      '礦石、提燈和探險裝備',
    ),
    0,
  ),
  venue(
    'retail',
    'expedition-outfitters',
    areas.lostRiverDelta,
    t(
      'Expedition Outfitters',
      'エクスペディション・アウトフィッターズ',
      '익스페디션 아웃피터스',
      '探险装备店',
      '探險裝備店',
    ),
    t(
      'Hats, ponchos and water bottles',
      '帽子、ポンチョ、水筒',
      '모자, 판초, 물병',
      '帽子、雨披和水壶',
      '帽子、雨衣和水壺',
    ),
    0,
  ),
  venue(
    'retail',
    'waterfront-toy-emporium',
    areas.americanWaterfront,
    t(
      'Waterfront Toy Emporium',
      'ウォーターフロント・トイエンポリアム',
      '워터프런트 토이 엠포리엄',
      '海滨玩具大卖场',
      '海濱玩具大賣場',
    ),
    t(
      'Toys, puzzles and model ships',
      'おもちゃ、パズル、模型船',
      '장난감, 퍼즐, 모형 배',
      '玩具、拼图和船模',
      '玩具、拼圖和船模',
    ),
    0,
  ),
  venue(
    'retail',
    'bazaar-of-wonders',
    areas.arabianCoast,
    t('Bazaar of Wonders', 'バザール・オブ・ワンダーズ', '바자 오브 원더스', '奇妙集市', '奇妙市集'),
    t(
      'Scarves, lamps and spices',
      'スカーフ、ランプ、スパイス',
      '스카프, 램프, 향신료',
      '围巾、灯具和香料',
      '圍巾、燈具和香料',
    ),
    0,
  ),
  venue(
    'retail',
    'gadget-hangar',
    areas.portDiscovery,
    t('Gadget Hangar', 'ガジェット・ハンガー', '가젯 행어', '奇趣装置机库', '奇趣裝置機庫'),
    t(
      'Science kits, kites and snacks',
      '科学キット、凧、スナック',
      '과학 키트, 연, 간식',
      '科学套装、风筝和零食',
      '科學套件、風箏和零食',
    ),
    0,
  ),
  venue(
    'dining',
    'lava-grill',
    areas.mysteriousIsland,
    t('Lava Grill', 'ラヴァ・グリル', '라바 그릴', '熔岩烧烤', '熔岩燒烤'),
    t('Grill', 'グリル料理', '그릴 요리', '烧烤', '燒烤'),
    1400,
  ),
  venue(
    'dining',
    'riverside-cantina',
    areas.lostRiverDelta,
    t('Riverside Cantina', 'リバーサイド・カンティーナ', '리버사이드 칸티나', '河畔小酒馆', '河畔小酒館'),
    t('Latin American', 'ラテンアメリカ料理', '라틴 아메리카 요리', '拉丁美洲菜', '拉丁美洲菜'),
    1200,
  ),
  venue(
    'dining',
    'pier-9-chowder-house',
    areas.americanWaterfront,
    t('Pier 9 Chowder House', 'ピア9チャウダーハウス', '피어 9 차우더 하우스', '九号码头浓汤馆', '九號碼頭濃湯館'),
    t('Seafood', 'シーフード', '해산물', '海鲜', '海鮮'),
    1100,
  ),
  venue(
    'dining',
    'trattoria-del-faro',
    areas.mediterraneanHarbor,
    t('Trattoria del Faro', 'トラットリア・デル・ファーロ', '트라토리아 델 파로', '灯塔意式餐馆', '燈塔義式餐館'),
    t('Italian', 'イタリア料理', '이탈리아 요리', '意大利菜', '義大利菜'),
    1800,
  ),
  venue(
    'dining',
    'spice-route-kitchen',
    areas.arabianCoast,
    t('Spice Route Kitchen', 'スパイスルート・キッチン', '스파이스 루트 키친', '香料之路厨房', '香料之路廚房'),
    t('Curry', 'カレー', '카레', '咖喱', '咖哩'),
    1300,
  ),
  venue(
    'dining',
    'orbit-snack-station',
    areas.portDiscovery,
    t('Orbit Snack Station', 'オービット・スナックステーション', '오비트 스낵 스테이션', '轨道小吃站', '軌道小吃站'),
    t('Snacks', '軽食', '간식', '小吃', '小吃'),
    600,
  ),
];

/** Rides whose live value is a text rather than a number. */
export const liveTexts: Readonly<Record<string, string>> = {
  'Crystal Cavern Tram': 'Closed',
  'Fortress Signal Climb': 'Paused',
  'Weather Lab Orbit': 'Temporarily suspended',
};

/**
 * Status texts a park sends instead of minutes, in each of the five languages, short and long:
 * the texts the ride list must show whole.
 */
export const statusTextSamples: Readonly<Record<'en' | 'ja' | 'ko' | 'zh-Hans' | 'zh-Hant', readonly string[]>> = {
  en: ['Closed', 'Paused', 'Temporarily suspended', 'Closed for inspection'],
  ja: ['休止中', '運営中止', '一時運営中止', '本日の運営は終了しました'],
  ko: ['운휴', '운영 중지', '일시 운영 중단', '오늘 운영이 종료되었습니다'],
  'zh-Hans': ['关闭', '暂停运营', '临时停止运营', '今日运营已结束'],
  'zh-Hant': ['關閉', '暫停營運', '臨時停止營運', '今日營運已結束'],
};

/** Rides the live document leaves out (their cards show no badge). */
export const unlistedLive: readonly string[] = ['Welcome Plaza Railway'];

/** Rides whose live field name carries more than the title (matched as a substring). */
export const liveFieldNames: Readonly<Record<string, string>> = {
  'Aqua Jet Racers': 'Aqua Jet Racers (standby)',
};
