/*
 * Builds the demo park's ride and venue texts in five languages. Sentence tables are keyed by ride
 * kind, venue category or thrill level and then by language; the exported functions pick one entry
 * and pass it through `fill` to put in names and numbers. Texts without placeholders are used
 * unfilled, so giving one of them a placeholder also means adding a `fill` call. The functions
 * keep no state: the same ride or venue and language give the same text.
 */
import type { DemoRide, DemoVenue, Lang, RideKind, Texts } from './demoCatalog';

/** The sentences of the demo park's texts, per language; {area} and {title} are filled in. */
type Template = Texts;

/**
 * Replaces every {word} in a single pass, so braces inside an inserted value are not expanded
 * again. The replacement is a function, which means a `$&` in a title is inserted literally
 * instead of being read as a replacement pattern. A name absent from `values` raises no error, so
 * callers must pass each placeholder their template uses: with { n: '5' }, "About {n} min" becomes
 * "About 5 min".
 */
function fill(template: string, values: Readonly<Record<string, string>>): string {
  return template.replace(/\{(\w+)\}/g, (_, k: string) => values[k] ?? '');
}

/**
 * The Record type makes the compiler demand a sentence for each ride kind, so a kind added to the
 * catalog has to be given its texts here. `rideBrief` passes only `area`, which makes {area} the
 * one placeholder these sentences may use.
 */
const briefs: Readonly<Record<RideKind, Template>> = {
  coaster: {
    us: 'A roaring coaster that races through the heart of {area}.',
    jp: '{area}の中心を駆け抜ける、迫力満点のコースター。',
    kr: '{area}의 한가운데를 질주하는 짜릿한 코스터.',
    cn: '一路呼啸穿越{area}中心的过山车。',
    tw: '一路呼嘯穿越{area}中心的雲霄飛車。',
  },
  boat: {
    us: 'Drift along the waterways of {area} in a gently rocking boat.',
    jp: 'ゆらゆら揺れるボートで{area}の水路をめぐります。',
    kr: '흔들리는 보트를 타고 {area}의 물길을 따라갑니다.',
    cn: '乘着轻轻摇晃的小船，畅游{area}的水道。',
    tw: '乘著輕輕搖晃的小船，暢遊{area}的水道。',
  },
  tower: {
    us: 'Rise high above {area} for a view you will not forget.',
    jp: '{area}の空高くへ。忘れられない眺めが待っています。',
    kr: '{area} 위로 높이 올라 잊지 못할 풍경을 만나 보세요.',
    cn: '高高升上{area}上空，饱览难忘美景。',
    tw: '高高升上{area}上空，飽覽難忘美景。',
  },
  spinner: {
    us: 'Spin and twirl to music in the middle of {area}.',
    jp: '{area}のまんなかで、音楽に合わせてくるくる回転。',
    kr: '{area} 한복판에서 음악에 맞춰 빙글빙글 돌아요.',
    cn: '在{area}中央随着音乐旋转起舞。',
    tw: '在{area}中央隨著音樂旋轉起舞。',
  },
  train: {
    us: 'A relaxed ride with wide views of {area}.',
    jp: '{area}を広く見渡せる、のんびりとした乗り物。',
    kr: '{area}를 넓게 바라보며 여유롭게 즐기는 어트랙션.',
    cn: '悠闲乘坐，将{area}的风景尽收眼底。',
    tw: '悠閒乘坐，將{area}的風景盡收眼底。',
  },
  dark: {
    us: 'An indoor adventure full of surprises hidden in {area}.',
    jp: '{area}に隠された驚きがいっぱいの屋内アドベンチャー。',
    kr: '{area}에 숨겨진 놀라움이 가득한 실내 어드벤처.',
    cn: '隐藏在{area}、充满惊喜的室内冒险。',
    tw: '隱藏在{area}、充滿驚喜的室內冒險。',
  },
  carousel: {
    us: 'A classic carousel with hand-painted mounts, at home in {area}.',
    jp: '手描きの乗り物が並ぶ、{area}のクラシックなメリーゴーラウンド。',
    kr: '손으로 그린 탈것이 있는 {area}의 클래식 회전목마.',
    cn: '{area}里手绘坐骑的经典旋转木马。',
    tw: '{area}裡手繪坐騎的經典旋轉木馬。',
  },
  swing: {
    us: 'Fly in wide circles on swings above {area}.',
    jp: '{area}の上を、ブランコで大きく弧を描いて飛びます。',
    kr: '{area} 위를 그네를 타고 크게 원을 그리며 날아요.',
    cn: '坐上秋千，在{area}上空画出大大的圆圈。',
    tw: '坐上鞦韆，在{area}上空畫出大大的圓圈。',
  },
  sub: {
    us: 'Peer through round windows at the deep waters below {area}.',
    jp: '丸窓から{area}の深い水の中をのぞいてみましょう。',
    kr: '둥근 창으로 {area} 아래 깊은 물속을 들여다보세요.',
    cn: '透过圆窗，窥探{area}下方的深水世界。',
    tw: '透過圓窗，窺探{area}下方的深水世界。',
  },
  splash: {
    us: 'Fountains and tide pools for the smallest guests of {area}.',
    jp: '{area}の小さなゲストのための噴水と潮だまり。',
    kr: '{area}의 어린 손님을 위한 분수와 조수 웅덩이.',
    cn: '为{area}的小游客准备的喷泉与潮池。',
    tw: '為{area}的小遊客準備的噴泉與潮池。',
  },
};

/**
 * First part of a ride's description, filled with {title} and {area}. The Korean text writes the
 * topic particle as 은(는), both forms at once, because the right one depends on the final sound of
 * whatever title is inserted.
 */
const descriptionOpen: Template = {
  us: '{title} is one of the favourite attractions of {area}. Board with your friends and family and let the story carry you from the first moment to the last.',
  jp: '{title}は{area}で人気のアトラクションのひとつです。家族や友だちと一緒に乗り込み、最初から最後まで物語の世界をお楽しみください。',
  kr: '{title}은(는) {area}에서 사랑받는 어트랙션 중 하나입니다. 가족, 친구와 함께 탑승해 처음부터 끝까지 이야기 속으로 빠져 보세요.',
  cn: '{title}是{area}最受欢迎的游乐设施之一。与家人朋友一同登乘，从头到尾尽情沉浸在故事之中。',
  tw: '{title}是{area}最受歡迎的遊樂設施之一。與家人朋友一同登乘，從頭到尾盡情沉浸在故事之中。',
};

/**
 * Second part of a ride's description. It is appended after the opening has been filled, so a
 * placeholder written here would reach the screen with its braces.
 */
const thrillSentence: Readonly<Record<1 | 2 | 3, Template>> = {
  1: {
    us: 'The ride is calm and suits guests of every age.',
    jp: '穏やかな乗り物で、どなたでもお楽しみいただけます。',
    kr: '잔잔한 어트랙션이라 모든 연령대가 즐길 수 있습니다.',
    cn: '乘坐体验平稳，适合所有年龄的游客。',
    tw: '乘坐體驗平穩，適合所有年齡的遊客。',
  },
  2: {
    us: 'Expect a few quick turns and a splash of excitement.',
    jp: 'ちょっとした急カーブや、ほどよいスリルがあります。',
    kr: '약간의 급회전과 적당한 스릴이 있습니다.',
    cn: '途中有几个急转弯，带来适度的刺激。',
    tw: '途中有幾個急轉彎，帶來適度的刺激。',
  },
  3: {
    us: 'Hold on tight: there are steep drops and sudden bursts of speed.',
    jp: '急降下や急加速があります。しっかりおつかまりください。',
    kr: '급하강과 급가속이 있으니 꽉 잡으세요.',
    cn: '有陡峭的俯冲和突然的加速，请抓紧扶手。',
    tw: '有陡峭的俯衝和突然的加速，請抓緊扶手。',
  },
};

/**
 * The placeholder is {cm} here but {n} in `heightText`, although both receive the ride's
 * `heightCm`. Each name has to match the key its caller passes.
 */
const heightNote: Template = {
  us: 'Guests must be {cm} cm or taller to ride. Loose items are best left with a friend.',
  jp: 'ご利用には身長{cm}cm以上が必要です。手荷物はお連れの方にお預けください。',
  kr: '키 {cm}cm 이상만 탑승할 수 있습니다. 소지품은 일행에게 맡겨 주세요.',
  cn: '身高须达到{cm}厘米以上方可乘坐。随身物品请交由同行者保管。',
  tw: '身高須達到{cm}公分以上方可乘坐。隨身物品請交由同行者保管。',
};

const openNote: Template = {
  us: 'No height requirement. Children under 7 ride with an adult.',
  jp: '身長制限はありません。7歳未満のお子様は大人の方とご一緒にご利用ください。',
  kr: '키 제한이 없습니다. 7세 미만 어린이는 보호자와 함께 탑승해 주세요.',
  cn: '无身高限制。7岁以下儿童须由成人陪同乘坐。',
  tw: '無身高限制。7歲以下兒童須由成人陪同乘坐。',
};

/**
 * `satisfies` checks that each label has its texts in the required languages while the object
 * keeps its exact keys. A plain Record<string, Texts> annotation would also check the texts, but a
 * mistyped label name would then compile.
 */
const labels = {
  area: { us: 'Area', jp: 'エリア', kr: '구역', cn: '区域', tw: '區域' },
  duration: { us: 'Duration', jp: '所要時間', kr: '소요 시간', cn: '所需时间', tw: '所需時間' },
  height: { us: 'Height requirement', jp: '身長制限', kr: '키 제한', cn: '身高限制', tw: '身高限制' },
  thrill: { us: 'Thrill level', jp: 'スリル度', kr: '스릴 정도', cn: '刺激程度', tw: '刺激程度' },
  schedule: { us: 'Schedule', jp: 'スケジュール', kr: '일정', cn: '时间表', tw: '時間表' },
  hours: { us: 'Hours', jp: '実施時間', kr: '운영 시간', cn: '开放时间', tw: '開放時間' },
  products: { us: 'Products', jp: '取扱商品', kr: '취급 상품', cn: '主要商品', tw: '主要商品' },
  cuisine: { us: 'Cuisine', jp: '料理', kr: '요리', cn: '菜系', tw: '菜系' },
  price: { us: 'Price', jp: '価格帯', kr: '가격대', cn: '价格', tw: '價格' },
} as const satisfies Readonly<Record<string, Texts>>;

/**
 * Used by ride cards with `minutes` and by show cards with `amount`, so a change of wording
 * affects both.
 */
const minutesText: Template = { us: 'About {n} min', jp: '約{n}分', kr: '약 {n}분', cn: '约{n}分钟', tw: '約{n}分鐘' };
/**
 * The two Chinese texts differ in the unit word as well as the script: 厘米 for cn and 公分 for tw, as
 * in `heightNote`.
 */
const heightText: Template = {
  us: '{n} cm or taller',
  jp: '{n}cm以上',
  kr: '{n}cm 이상',
  cn: '{n}厘米以上',
  tw: '{n}公分以上',
};
const noneText: Texts = { us: 'None', jp: 'なし', kr: '없음', cn: '无', tw: '無' };
const priceText: Template = {
  us: 'From {n} coins',
  jp: '{n}コインから',
  kr: '{n}코인부터',
  cn: '{n}枚硬币起',
  tw: '{n}枚硬幣起',
};
/**
 * Short card forms of the levels that `thrillSentence` describes in full. Both tables share the
 * keys 1 to 3, so a new level needs an entry in each.
 */
const thrillWords: Readonly<Record<1 | 2 | 3, Texts>> = {
  1: { us: 'Mild', jp: '穏やか', kr: '잔잔함', cn: '温和', tw: '溫和' },
  2: { us: 'Moderate', jp: 'ほどほど', kr: '보통', cn: '适中', tw: '適中' },
  3: { us: 'Intense', jp: '激しい', kr: '강렬함', cn: '刺激', tw: '刺激' },
};

export function rideBrief(r: DemoRide, lang: Lang): string {
  return fill(briefs[r.kind][lang], { area: r.area.names[lang] });
}

export function rideDescription(r: DemoRide, lang: Lang): string {
  const values = { title: r.title[lang], area: r.area.names[lang] };
  // English and Korean put a space between sentences; the Japanese and Chinese openings end in the
  // full-width 。 and the next sentence follows directly.
  const sep = lang === 'us' || lang === 'kr' ? ' ' : '';
  return fill(descriptionOpen[lang], values) + sep + thrillSentence[r.thrill][lang];
}

/**
 * Only null means that there is no height limit. The comparison is strict, so a height of 0 would
 * still produce the sentence with a number in it.
 */
export function rideNote(r: DemoRide, lang: Lang): string {
  return r.heightCm === null ? openNote[lang] : fill(heightNote[lang], { cm: String(r.heightCm) });
}

/**
 * Returns labels and values alternately in one flat list, so the order matters and a new row must
 * add both. For a ride of 3 minutes and 102 cm, the English list holds "Duration", "About 3 min",
 * "Height requirement", "102 cm or taller" among its eight entries.
 */
export function rideCard(r: DemoRide, lang: Lang): readonly string[] {
  // This form holds a single label with no value after it, so the label and value pairing does not
  // apply to it.
  if (r.oneLineCard) return [labels.area[lang]];
  return [
    labels.area[lang],
    r.area.names[lang],
    labels.duration[lang],
    fill(minutesText[lang], { n: String(r.minutes) }),
    labels.height[lang],
    r.heightCm === null ? noneText[lang] : fill(heightText[lang], { n: String(r.heightCm) }),
    labels.thrill[lang],
    thrillWords[r.thrill][lang],
  ];
}

/**
 * Keyed by the venue's category, so the compiler asks for a sentence when a category is added.
 * Only {area} is supplied by `venueBrief`; the title is available in `venueDescriptions` but not
 * here.
 */
const venueBriefs: Readonly<Record<DemoVenue['category'], Template>> = {
  show: {
    us: 'Music, colour and stagecraft on the stages of {area}.',
    jp: '{area}のステージで繰り広げられる、音楽と色彩のショー。',
    kr: '{area}의 무대에서 펼쳐지는 음악과 색채의 쇼.',
    cn: '在{area}舞台上演的音乐与色彩之秀。',
    tw: '在{area}舞台上演的音樂與色彩之秀。',
  },
  meet: {
    us: 'Say hello and take a photo with a friend from {area}.',
    jp: '{area}の仲間にあいさつして、一緒に写真を撮りましょう。',
    kr: '{area}의 친구에게 인사하고 함께 사진을 찍어 보세요.',
    cn: '向来自{area}的朋友问好，一起合影留念。',
    tw: '向來自{area}的朋友問好，一起合影留念。',
  },
  retail: {
    us: 'Souvenirs and keepsakes inspired by {area}.',
    jp: '{area}をテーマにしたおみやげや記念品のお店。',
    kr: '{area}에서 영감을 받은 기념품 가게.',
    cn: '以{area}为灵感的纪念品商店。',
    tw: '以{area}為靈感的紀念品商店。',
  },
  dining: {
    us: 'A place to sit down and refuel in {area}.',
    jp: '{area}でひと休みして、おなかを満たせるお店。',
    kr: '{area}에서 잠시 쉬며 배를 채울 수 있는 곳.',
    cn: '在{area}坐下来补充体力的好去处。',
    tw: '在{area}坐下來補充體力的好去處。',
  },
};

/**
 * Complete descriptions in one template each, with {title} and {area} filled together. Unlike ride
 * descriptions, nothing is appended afterwards.
 */
const venueDescriptions: Readonly<Record<DemoVenue['category'], Template>> = {
  show: {
    us: '{title} brings the story of {area} to life with live music, dancers and a few surprises. Arrive a little early for the best view.',
    jp: '{title}は、生演奏とダンサー、そしてちょっとしたサプライズで{area}の物語を描きます。よく見える場所で楽しむには、少し早めにお越しください。',
    kr: '{title}은(는) 라이브 음악과 댄서, 그리고 깜짝 이벤트로 {area}의 이야기를 생생하게 보여 줍니다. 좋은 자리를 원하시면 조금 일찍 오세요.',
    cn: '{title}以现场音乐、舞者和小小惊喜演绎{area}的故事。想要最佳视野，请提早到场。',
    tw: '{title}以現場音樂、舞者和小小驚喜演繹{area}的故事。想要最佳視野，請提早到場。',
  },
  meet: {
    us: 'At {title} you can chat, wave and pose for a picture. The line closes a little before the end of the greeting time.',
    jp: '{title}では、おしゃべりをしたり手を振ったり、写真を撮ったりできます。列はグリーティング終了の少し前に締め切ります。',
    kr: '{title}에서는 이야기를 나누고 손을 흔들며 사진을 찍을 수 있습니다. 대기 줄은 만남 시간이 끝나기 조금 전에 마감됩니다.',
    cn: '在{title}，你可以聊天、挥手并合影。队伍会在见面时间结束前稍早截止。',
    tw: '在{title}，你可以聊天、揮手並合影。隊伍會在見面時間結束前稍早截止。',
  },
  retail: {
    us: '{title} is packed with goods you will only find in {area}. Purchases can be sent to the main gate for pick-up on your way home.',
    jp: '{title}には{area}でしか手に入らない商品がそろっています。お買い物はお帰りの際にメインゲートで受け取ることもできます。',
    kr: '{title}에는 {area}에서만 만날 수 있는 상품이 가득합니다. 구매한 상품은 돌아가실 때 정문에서 받을 수 있습니다.',
    cn: '{title}汇集了只有在{area}才能买到的商品。购买的物品可以在回程时到正门领取。',
    tw: '{title}匯集了只有在{area}才能買到的商品。購買的物品可以在回程時到正門領取。',
  },
  dining: {
    us: '{title} serves freshly made dishes with seating indoors and on the terrace. Mobile orders are ready at the pick-up counter.',
    jp: '{title}では、できたての料理を屋内席とテラス席でお楽しみいただけます。モバイルオーダーは受け取りカウンターでお渡しします。',
    kr: '{title}에서는 갓 만든 요리를 실내석과 테라스석에서 즐길 수 있습니다. 모바일 주문은 픽업 카운터에서 받으세요.',
    cn: '{title}供应现做的餐点，设有室内和露台座位。手机点餐可在取餐柜台领取。',
    tw: '{title}供應現做的餐點，設有室內和露台座位。手機點餐可在取餐櫃檯領取。',
  },
};

/**
 * Shared by all venue categories and returned without filling.
 */
const venueNote: Template = {
  us: 'Times may change on the day; check the board at the entrance.',
  jp: '当日の状況により時間が変更になる場合があります。入口の掲示をご確認ください。',
  kr: '당일 사정에 따라 시간이 바뀔 수 있습니다. 입구의 안내판을 확인해 주세요.',
  cn: '时间可能会因当天情况而变更，请留意入口处的告示。',
  tw: '時間可能會因當天情況而變更，請留意入口處的告示。',
};

export function venueBrief(v: DemoVenue, lang: Lang): string {
  return fill(venueBriefs[v.category][lang], { area: v.area.names[lang] });
}

export function venueDescription(v: DemoVenue, lang: Lang): string {
  return fill(venueDescriptions[v.category][lang], { title: v.title[lang], area: v.area.names[lang] });
}

export function venueNoteText(_v: DemoVenue, lang: Lang): string {
  return venueNote[lang];
}

/**
 * Starts with the area pair and adds one or two more pairs depending on the category, in the same
 * flat label and value order as `rideCard`. `detail` changes its meaning with the category: it is
 * shown as the schedule, the hours, the products or the cuisine.
 */
export function venueCard(v: DemoVenue, lang: Lang): readonly string[] {
  const head = [labels.area[lang], v.area.names[lang]];
  // There is no default case on purpose of type checking: with strict null checks, a category
  // added to the union without a case here fails to compile, since the function could then end
  // without a list.
  switch (v.category) {
    // For a show `amount` is a length in minutes: 25 gives "About 25 min".
    case 'show':
      return [
        ...head,
        labels.schedule[lang],
        v.detail[lang],
        labels.duration[lang],
        fill(minutesText[lang], { n: String(v.amount) }),
      ];
    // Meet and retail cards leave `amount` out, so its value has no effect on them.
    case 'meet':
      return [...head, labels.hours[lang], v.detail[lang]];
    case 'retail':
      return [...head, labels.products[lang], v.detail[lang]];
    // For dining `amount` is the lowest price: the same 25 gives "From 25 coins".
    case 'dining':
      return [
        ...head,
        labels.cuisine[lang],
        v.detail[lang],
        labels.price[lang],
        fill(priceText[lang], { n: String(v.amount) }),
      ];
  }
}

/** Names of the generated extra rides (large scenarios): "Tide Runner 31" and so on. */
const extraNames: readonly Texts[] = [
  { us: 'Tide Runner', jp: 'タイドランナー', kr: '타이드 러너', cn: '潮汐奔跑者', tw: '潮汐奔跑者' },
  { us: 'Comet Glider', jp: 'コメットグライダー', kr: '코멧 글라이더', cn: '彗星滑翔机', tw: '彗星滑翔機' },
  { us: 'Lantern Flight', jp: 'ランタンフライト', kr: '랜턴 플라이트', cn: '灯笼飞行', tw: '燈籠飛行' },
  { us: 'Reef Explorer', jp: 'リーフエクスプローラー', kr: '리프 익스플로러', cn: '珊瑚礁探险', tw: '珊瑚礁探險' },
];

/**
 * Cycles through the base names and appends the number, which keeps titles distinct when a base
 * name comes round again. With four names, 31 % 4 is 3 and gives "Reef Explorer 31", while 32 % 4
 * is 0 and gives "Tide Runner 32".
 */
export function extraRideTitle(n: number): Texts {
  // The non-null assertion holds for whole numbers from 0 up. A negative or fractional `n` can
  // give an index with no entry, and reading `base.us` would then throw.
  const base = extraNames[n % extraNames.length]!;
  const num = String(n);
  return {
    us: `${base.us} ${num}`,
    jp: `${base.jp} ${num}`,
    kr: `${base.kr} ${num}`,
    cn: `${base.cn} ${num}`,
    tw: `${base.tw} ${num}`,
  };
}
