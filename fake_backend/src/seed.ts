/*
 * Builds the complete starting data set of the fake back end from one instant, now. Members,
 * rewards, vouchers, stations and pictures refer to each other by id strings that nothing here
 * checks, so renaming an id means changing it wherever it is used. Ledger rows are written as
 * short tuples and expanded into dated records, from which a member's balance and creation date
 * are derived. Times are computed once per call and don't move as the clock runs on.
 */
import type { DayHours } from './hours.ts';
import type {
  Dataset,
  LedgerEntryRecord,
  LedgerEntryType,
  MediaRecord,
  MemberRecord,
  RewardRecord,
  StationRecord,
  VoucherRecord,
} from './records.ts';

/** Phone numbers of the members that exist from the start. */
export const DEMO_PHONES = {
  /** Sara: a long ledger, a healthy balance and vouchers in every state. */
  sara: '+966500000001',
  /** Omar: too few points for any reward. */
  omar: '+966500000002',
  /** Noura: just registered, no points yet. */
  noura: '+966500000003',
} as const;

/**
 * Milliseconds, as are the timestamps below; the offsets are plain arithmetic on epoch time, so a
 * DAY is exactly 24 hours.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** Demo data relative to `now`, so countdowns and "days ago" always look fresh. */
export function seedData(now: number): Dataset {
  // A new Map per call, but the MediaRecord objects in it are the module's own and shared by every
  // data set; changing one in place would show in the others. Inside this function the name media
  // means this Map and hides the helper function below.
  const media = new Map<string, MediaRecord>();
  for (const m of MEDIA) media.set(m.id, m);
  const vouchers = seedVouchers(now);
  return {
    members: seedMembers(now),
    rewards: seedRewards(now),
    vouchers,
    stations: seedStations(now),
    media,
    complaints: [],
  };
}

// ---------------------------------------------------------------------------
// Media

function media(
  id: string,
  motif: MediaRecord['motif'],
  hue: number,
  titleEn: string,
  titleAr: string,
  order = 0,
  isCover = true,
  alt = true,
): MediaRecord {
  // Without alt, both alternative-text keys are left out altogether rather than set to undefined.
  // The Tahlia café and ice cream pictures use this. Otherwise the titles double as the
  // alternative text.
  return {
    id,
    motif,
    hue,
    titleEn,
    titleAr,
    ...(alt ? { altTextEn: titleEn, altTextAr: titleAr } : {}),
    order,
    isCover,
  };
}

/**
 * Each station's or reward's pictures count their order from 0, with the cover at 0 and the others
 * marked isCover false. Which pictures a station or reward shows, and in what sequence, is decided
 * by the id lists in its own record, so a new row here is not shown by any of them until a record
 * names it.
 */
const MEDIA: MediaRecord[] = [
  media('md_st_olaya_1', 'forecourt', 205, 'Olaya Road forecourt', 'ساحة محطة طريق العليا', 0),
  media('md_st_olaya_2', 'shop', 160, 'Olaya Road shop', 'متجر محطة العليا', 1, false),
  media('md_st_olaya_3', 'wash', 190, 'Olaya Road car wash', 'مغسلة سيارات العليا', 2, false),
  media('md_st_malqa_1', 'forecourt', 28, 'Al Malqa station at night', 'محطة الملقا ليلاً', 0),
  media('md_st_malqa_2', 'fuel', 120, 'Al Malqa EV chargers', 'شواحن كهربائية في الملقا', 1, false),
  media('md_st_sulay_1', 'forecourt', 0, 'Al Sulay station', 'محطة السلي', 0),
  media('md_st_tahlia_1', 'forecourt', 260, 'Tahlia Street station', 'محطة شارع التحلية', 0),
  media('md_st_tahlia_2', 'coffee', 30, 'Tahlia café', 'مقهى التحلية', 1, false, false),
  media('md_st_faisaliyah_1', 'forecourt', 140, 'Al Faisaliyah station', 'محطة الفيصلية', 0),
  media('md_st_faisaliyah_2', 'oil', 45, 'Al Faisaliyah service bay', 'قسم الخدمة في الفيصلية', 1, false),
  media('md_st_dammam_corniche_1', 'forecourt', 220, 'Dammam Corniche station', 'محطة كورنيش الدمام', 0),
  media('md_st_khobar_1', 'forecourt', 300, 'Al Khobar station', 'محطة الخبر', 0),
  media('md_rw_coffee', 'coffee', 25, 'A cup of coffee', 'كوب قهوة'),
  media('md_rw_car_wash', 'wash', 195, 'Car wash bay', 'مغسلة سيارات'),
  media('md_rw_fuel_20', 'fuel', 150, 'Fuel nozzle', 'مضخة وقود'),
  media('md_rw_fuel_50', 'fuel', 95, 'Fuel nozzle', 'مضخة وقود'),
  media('md_rw_oil_change', 'oil', 40, 'Engine oil', 'زيت المحرك'),
  media('md_rw_oil_change_2', 'oil', 55, 'Service bay', 'قسم الخدمة', 1, false),
  media('md_rw_dates', 'gift', 330, 'Box of dates', 'علبة تمور'),
  media('md_rw_ice_cream', 'gift', 310, 'Ice cream', 'آيس كريم', 0, true, false),
];

// ---------------------------------------------------------------------------
// Members and ledgers

type LedgerRow = [
  daysAgo: number,
  hour: number,
  type: LedgerEntryType,
  points: number,
  reason?: string,
  relatedRef?: string,
];

// Sara's ledger, oldest first. Reversals and redemptions point at what they undo or buy.
const SARA_LEDGER: LedgerRow[] = [
  [84, 9, 'ADJUSTMENT', 100, 'Welcome bonus', 'promo_welcome'],
  [82, 18, 'EARN', 180, 'Fuel purchase · Olaya Road', 'txn_0001'],
  [79, 7, 'EARN', 145, 'Fuel purchase · Al Malqa', 'txn_0002'],
  [76, 20, 'EARN', 240, 'Oil change · Al Malqa', 'txn_0003'],
  [74, 13, 'EARN', 35, 'Shop purchase · Olaya Road', 'txn_0004'],
  [71, 17, 'EARN', 210, 'Fuel purchase · Tahlia Street', 'txn_0005'],
  [70, 10, 'REVERSE_EARN', -210, 'Reversal: duplicate receipt', 'txn_0005'],
  [68, 8, 'EARN', 210, 'Fuel purchase · Tahlia Street', 'txn_0006'],
  [64, 19, 'EARN', 165, undefined, 'txn_0007'],
  [61, 12, 'EARN', 90, 'Car wash · Olaya Road', 'txn_0008'],
  [57, 9, 'EARN', 190, 'Fuel purchase · Olaya Road', 'txn_0009'],
  [53, 16, 'EARN', 150, 'تعبئة وقود · العليا', 'txn_0010'],
  [50, 21, 'EARN', 220, 'Fuel purchase · Al Faisaliyah', 'txn_0011'],
  [47, 7, 'ADJUSTMENT', 50, 'تعويض: المضخة كانت معطلة'],
  [43, 11, 'EARN', 175, 'Fuel purchase · Al Malqa', 'txn_0012'],
  [40, 15, 'REDEEM', -800, 'Redeemed: SAR 20 fuel discount', 'vch_demo_fuel20'],
  [38, 18, 'EARN', 200, 'Fuel purchase · Dammam Corniche', 'txn_0013'],
  [35, 8, 'EARN', 240, 'Oil change · Al Faisaliyah', 'txn_0014'],
  [31, 13, 'EARN', 130, undefined, 'txn_0015'],
  [28, 17, 'EARN', 185, 'Fuel purchase · Olaya Road', 'txn_0016'],
  [25, 10, 'REDEEM', -1200, 'Redeemed: Oil change (up to 4 L)', 'vch_demo_oil'],
  [24, 9, 'REVERSE_REDEEM', 1200, 'Voucher cancelled: points returned', 'vch_demo_oil'],
  [21, 19, 'EARN', 205, 'Fuel purchase · Tahlia Street', 'txn_0017'],
  [17, 7, 'ADJUSTMENT', -30, 'Correction: receipt entered twice'],
  [14, 12, 'EARN', 160, 'Fuel purchase · Al Malqa', 'txn_0018'],
  [10, 16, 'EARN', 230, 'Fuel purchase · Olaya Road', 'txn_0019'],
  [6, 18, 'REDEEM', -400, 'Redeemed: Express car wash', 'vch_demo_wash'],
  [4, 8, 'EARN', 170, 'Shop and fuel · Al Malqa', 'txn_0020'],
  [1, 20, 'EARN', 195, 'شراء وقود · التحلية', 'txn_0021'],
  [0, -2, 'REDEEM', -150, 'Redeemed: Free coffee', 'vch_demo_coffee'],
];

/**
 * The balance comes to 50 + 45 = 95, just under the cheapest reward, the water pack at 100. Adding
 * a row or lowering that price can make a reward affordable and so change what this member
 * demonstrates.
 */
const OMAR_LEDGER: LedgerRow[] = [
  [20, 10, 'ADJUSTMENT', 50, 'Welcome bonus', 'promo_welcome'],
  [9, 17, 'EARN', 45, 'Fuel purchase · Al Faisaliyah', 'txn_0101'],
];

/**
 * Expands rows written oldest first into records running newest first, the order that member
 * relies on. Nothing sorts them, so a misplaced row stays misplaced. The id comes from the
 * position: Sara's thirty rows become le_sara_001 to le_sara_030, and inserting a row in the
 * middle renumbers the later ones.
 */
function ledgerFrom(prefix: string, rows: LedgerRow[], now: number): LedgerEntryRecord[] {
  // Midnight UTC of the current day, as epoch milliseconds divide evenly into UTC days. With now
  // at Wednesday 09:00 UTC, this is Wednesday 00:00.
  const startOfToday = Math.floor(now / DAY) * DAY;
  // The row index adds that many minutes, which keeps rows of the same day and hour apart: Sara's
  // second row, 82 days ago at hour 18, lands at 18:01 UTC. Her last row has hour -2 and lands two
  // hours before now, still later than yesterday's 20:28 row even just past midnight. Math.min
  // holds back a row for today whose hour has not come yet.
  const entries = rows.map(([daysAgo, hour, type, points, reason, relatedRef], i) => {
    // A negative hour counts back from now, so today's entries are never in the future.
    const createdAt = hour < 0 ? now + hour * HOUR : startOfToday - daysAgo * DAY + hour * HOUR + i * 60_000;
    const entry: LedgerEntryRecord = {
      id: `le_${prefix}_${String(i + 1).padStart(3, '0')}`,
      type,
      points,
      createdAt: Math.min(createdAt, now),
    };
    if (reason !== undefined) entry.reason = reason;
    if (relatedRef !== undefined) entry.relatedRef = relatedRef;
    return entry;
  });
  // Reverses in place, which touches only the fresh array from map; the row constants keep their
  // order for the next call.
  return entries.reverse();
}

/**
 * Completes a member from its identity fields and ledger. Deriving the balance keeps it equal to
 * the sum of the ledger, and the Omit in the parameter type stops a caller from supplying one by
 * hand. Sara's rows add up to 2285, enough for any single reward; an empty ledger gives 0.
 */
function member(
  fields: Omit<MemberRecord, 'balance' | 'ledger' | 'consents' | 'createdAt'>,
  ledger: LedgerEntryRecord[],
  now: number,
): MemberRecord {
  // The last entry is the oldest because ledgerFrom returns newest first. The member must exist
  // before it, so createdAt is an hour earlier: Omar's first row falls 20 days ago at 10:00 UTC,
  // which gives 09:00. With no entries, as for Noura, createdAt falls a day before now.
  const oldest = ledger[ledger.length - 1];
  return {
    ...fields,
    ledger,
    balance: ledger.reduce((sum, e) => sum + e.points, 0),
    consents: [
      { documentType: 'terms', documentVersion: '1' },
      { documentType: 'privacy', documentVersion: '1' },
    ],
    createdAt: oldest ? oldest.createdAt - HOUR : now - DAY,
  };
}

function seedMembers(now: number): MemberRecord[] {
  return [
    member(
      {
        userId: 'usr_demo_sara',
        accountId: 'acc_demo_sara',
        phone: DEMO_PHONES.sara,
        firstName: 'Sara',
        displayName: 'سارة',
        email: 'sara.demo@example.com',
      },
      ledgerFrom('sara', SARA_LEDGER, now),
      now,
    ),
    member(
      {
        userId: 'usr_demo_omar',
        accountId: 'acc_demo_omar',
        phone: DEMO_PHONES.omar,
        firstName: 'Omar',
        displayName: 'Omar',
        email: 'omar.demo@example.com',
      },
      ledgerFrom('omar', OMAR_LEDGER, now),
      now,
    ),
    member(
      { userId: 'usr_demo_noura', accountId: 'acc_demo_noura', phone: DEMO_PHONES.noura, firstName: 'نورة' },
      [],
      now,
    ),
  ];
}

// ---------------------------------------------------------------------------
// Rewards and vouchers

function seedRewards(now: number): RewardRecord[] {
  // Prices run from 100 to 1800. The water pack has no picture, the SAR 20 discount has a cover
  // with an empty gallery, and only the oil change has a filled one. The dates box is switched off
  // by active, whereas the ice cream stays active and is out of date only through its validTo, 20
  // days ago, so both fields count when deciding whether a reward is on offer.
  return [
    {
      id: 'rwd_coffee',
      name: 'Free coffee',
      nameAr: 'قهوة مجانية',
      description: 'Any hot drink, regular size, from the station café.',
      pointsPrice: 150,
      terms: 'One drink per voucher. Not valid with other offers.',
      active: true,
      coverImage: 'md_rw_coffee',
    },
    {
      id: 'rwd_water_pack',
      name: 'Water pack (12 bottles)',
      nameAr: 'كرتون ماء (12 عبوة)',
      description: 'A pack of twelve 330 ml water bottles from the station shop.',
      pointsPrice: 100,
      active: true,
    },
    {
      id: 'rwd_car_wash',
      name: 'Express car wash',
      nameAr: 'غسيل سيارة سريع',
      description: 'Exterior wash and dry for one car.',
      pointsPrice: 400,
      terms: 'At stations with a car wash only. Large vehicles excluded.',
      active: true,
      stationIds: ['st_riy_olaya', 'st_jed_tahlia'],
      coverImage: 'md_rw_car_wash',
    },
    {
      id: 'rwd_fuel_20',
      name: 'SAR 20 fuel discount',
      nameAr: 'خصم 20 ريال على الوقود',
      description: 'SAR 20 off a fuel purchase of SAR 100 or more.',
      pointsPrice: 800,
      active: true,
      coverImage: 'md_rw_fuel_20',
      gallery: [],
    },
    {
      id: 'rwd_oil_change',
      name: 'Oil change (up to 4 L)',
      nameAr: 'تغيير زيت (حتى 4 لترات)',
      description: 'Engine oil and filter change with up to four litres of synthetic oil.',
      pointsPrice: 1200,
      terms: 'Book ahead at the service bay. Filter for common models only.',
      active: true,
      stationIds: ['st_riy_malqa', 'st_dmm_faisaliyah'],
      coverImage: 'md_rw_oil_change',
      gallery: ['md_rw_oil_change', 'md_rw_oil_change_2'],
    },
    {
      id: 'rwd_fuel_50',
      name: 'SAR 50 fuel discount',
      nameAr: 'خصم 50 ريال على الوقود',
      description: 'SAR 50 off a fuel purchase of SAR 200 or more.',
      pointsPrice: 1800,
      active: true,
      validFrom: now - 30 * DAY,
      validTo: now + 60 * DAY,
      coverImage: 'md_rw_fuel_50',
    },
    {
      id: 'rwd_ramadan_dates',
      name: 'Ramadan dates box',
      nameAr: 'علبة تمور رمضان',
      description: 'A 500 g box of Sukkari dates.',
      pointsPrice: 300,
      active: false,
      coverImage: 'md_rw_dates',
    },
    {
      id: 'rwd_summer_ice_cream',
      name: 'Summer ice cream',
      nameAr: 'آيس كريم الصيف',
      description: 'One ice cream from the shop freezer.',
      pointsPrice: 120,
      active: true,
      validFrom: now - 120 * DAY,
      validTo: now - 20 * DAY,
      coverImage: 'md_rw_ice_cream',
    },
  ];
}

/**
 * The status is written out rather than worked out from the dates, so the two must be kept in
 * agreement by hand. Each voucher runs for 24 hours: the coffee one began two hours ago and has 22
 * left, and the car wash one was redeemed 21 hours after it was issued, three hours before its
 * end.
 */
function seedVouchers(now: number): VoucherRecord[] {
  // The ids match relatedRef in Sara's ledger, where each voucher has its REDEEM row. The
  // cancelled oil change also has a REVERSE_REDEEM row that returns its 1200 points; the expired
  // fuel discount has none, so its 800 points stay spent.
  return [
    {
      id: 'vch_demo_coffee',
      code: 'CF7K-2QMX',
      userId: 'usr_demo_sara',
      rewardId: 'rwd_coffee',
      status: 'Reserved',
      createdAt: now - 2 * HOUR,
      validUntil: now + 22 * HOUR,
      snapshot: { nameAr: 'قهوة مجانية', nameEn: 'Free coffee', coverImage: 'md_rw_coffee' },
    },
    {
      id: 'vch_demo_wash',
      code: 'WS4N-8RTB',
      userId: 'usr_demo_sara',
      rewardId: 'rwd_car_wash',
      status: 'Redeemed',
      createdAt: now - 6 * DAY,
      validUntil: now - 5 * DAY,
      redeemedAt: now - 5 * DAY - 3 * HOUR,
      snapshot: { nameAr: 'غسيل سيارة سريع', nameEn: 'Express car wash', coverImage: 'md_rw_car_wash' },
    },
    {
      id: 'vch_demo_oil',
      code: 'OL9D-3HVP',
      userId: 'usr_demo_sara',
      rewardId: 'rwd_oil_change',
      status: 'Cancelled',
      createdAt: now - 25 * DAY,
      validUntil: now - 24 * DAY,
      snapshot: { nameAr: 'تغيير زيت (حتى 4 لترات)', nameEn: 'Oil change (up to 4 L)' },
    },
    {
      // Issued before snapshots existed: the app names it through the catalogue.
      id: 'vch_demo_fuel20',
      code: 'FU2A-6WYC',
      userId: 'usr_demo_sara',
      rewardId: 'rwd_fuel_20',
      status: 'Expired',
      createdAt: now - 40 * DAY,
      validUntil: now - 39 * DAY,
    },
  ];
}

// ---------------------------------------------------------------------------
// Stations

const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * Makes one entry per weekday, numbered 0 to 6 with 5 as Friday, all with the same hours unless
 * changes says otherwise. A close earlier than the open, such as 05:00 to 01:00, stands for a
 * range that ends on the next day.
 */
function daily(open: string, close: string, changes: Record<number, Partial<DayHours>> = {}): DayHours[] {
  // The changes are spread last, so they replace single fields and leave the rest: an open of
  // '13:00' for day 5 makes Tahlia Street's Friday 13:00 to 23:00, and closed: true keeps the
  // usual times next to the flag. A day without changes spreads undefined, which adds nothing.
  return EVERY_DAY.map((dayOfWeek) => ({ dayOfWeek, open, close, closed: false, ...changes[dayOfWeek] }));
}

/**
 * Where a station has content or a location, these repeat the top-level name, address and
 * coordinates, so an edit belongs in both places. The plain status is also stored on its own,
 * apart from the opening hours and the override.
 */
function seedStations(now: number): StationRecord[] {
  // Taken from the UTC date of now, so a data set made in 2026 gives Tahlia Street two holidays in
  // 2026 and one in 2027. Moving the clock on later does not add new ones.
  const year = new Date(now).getUTCFullYear();
  // The tests look for the id prefixes st_riy_, st_jed_ and st_dmm_ among the stations that are
  // not archived, and rewards name some of these ids in stationIds. The list route lower-cases the
  // service it is asked for, so a service written here with capitals would not be found.
  return [
    {
      id: 'st_riy_olaya',
      name: 'Zelvan Olaya Road',
      status: 'open',
      address: 'Olaya St, Al Olaya, Riyadh 12214',
      lat: 24.6948,
      lng: 46.6853,
      services: ['fuel', 'shop', 'atm', 'car_wash', 'cafe', 'restrooms', 'prayer_room'],
      content: [
        {
          locale: 'ar',
          name: 'زيلفان طريق العليا',
          address: 'شارع العليا، حي العليا، الرياض 12214',
          shortDescription: 'محطة على مدار الساعة مع مغسلة ومقهى',
        },
        {
          locale: 'en',
          name: 'Zelvan Olaya Road',
          address: 'Olaya St, Al Olaya, Riyadh 12214',
          shortDescription: 'Round-the-clock station with car wash and café',
        },
      ],
      location: { lat: 24.6948, lng: 46.6853, placeId: 'place-riy-olaya-001', verifiedAt: now - 90 * DAY },
      mapsUrl: 'https://maps.example.com/?q=24.6948,46.6853',
      timezone: 'Asia/Riyadh',
      openingHours: { mode: 'always_open', holidays: [] },
      coverImage: 'md_st_olaya_1',
      // Deliberately not in display order: the app sorts the gallery by `order`.
      gallery: ['md_st_olaya_3', 'md_st_olaya_1', 'md_st_olaya_2'],
    },
    {
      id: 'st_riy_malqa',
      name: 'Zelvan Al Malqa',
      status: 'open',
      address: 'Anas Ibn Malik Rd, Al Malqa, Riyadh 13521',
      lat: 24.8105,
      lng: 46.6142,
      services: ['fuel', 'ev_charging', 'oil_change', 'tire_service', 'air_pump', 'convenience_store'],
      content: [
        { locale: 'ar', name: 'زيلفان الملقا', address: 'طريق أنس بن مالك، حي الملقا، الرياض 13521' },
        { locale: 'en', name: 'Zelvan Al Malqa', address: 'Anas Ibn Malik Rd, Al Malqa, Riyadh 13521' },
      ],
      location: { lat: 24.8105, lng: 46.6142, placeId: 'place-riy-malqa-002' },
      timezone: 'Asia/Riyadh',
      // Open late: the range runs past midnight.
      openingHours: { mode: 'scheduled', schedule: daily('05:00', '01:00'), holidays: [] },
      coverImage: 'md_st_malqa_1',
      gallery: ['md_st_malqa_1', 'md_st_malqa_2'],
    },
    {
      id: 'st_riy_sulay',
      name: 'Zelvan Al Sulay',
      status: 'temporarily_closed',
      address: 'Al Kharj Rd, Al Sulay, Riyadh 14322',
      lat: 24.5721,
      lng: 46.8263,
      services: ['fuel', 'air_pump'],
      content: [
        { locale: 'ar', name: 'زيلفان السلي', address: 'طريق الخرج، حي السلي، الرياض 14322' },
        { locale: 'en', name: 'Zelvan Al Sulay', address: 'Al Kharj Rd, Al Sulay, Riyadh 14322' },
      ],
      // An empty place id: directions go by coordinates only.
      location: { lat: 24.5721, lng: 46.8263, placeId: '' },
      timezone: 'Asia/Riyadh',
      openingHours: { mode: 'scheduled', schedule: daily('06:00', '23:00') },
      statusOverride: {
        status: 'closed',
        setAt: now - DAY,
        setBy: { userId: 'usr_admin_ops', displayName: 'Operations desk', kind: 'admin' },
        until: now + 2 * DAY,
        reason: 'صيانة خزانات الوقود · Fuel tank maintenance',
      },
      coverImage: 'md_st_sulay_1',
      gallery: ['md_st_sulay_1'],
    },
    {
      id: 'st_jed_tahlia',
      name: 'Zelvan Tahlia Street',
      status: 'open',
      address: 'Prince Mohammed Bin Abdulaziz St (Tahlia), Al Andalus, Jeddah 23326',
      lat: 21.5497,
      lng: 39.1544,
      services: ['fuel', 'car_wash', 'shop', 'cafe'],
      content: [
        {
          locale: 'ar',
          name: 'زيلفان شارع التحلية',
          address: 'شارع الأمير محمد بن عبدالعزيز (التحلية)، حي الأندلس، جدة 23326',
        },
        {
          locale: 'en',
          name: 'Zelvan Tahlia Street',
          address: 'Prince Mohammed Bin Abdulaziz St (Tahlia), Al Andalus, Jeddah 23326',
        },
      ],
      location: { lat: 21.5497, lng: 39.1544, placeId: 'place-jed-tahlia-004' },
      timezone: 'Asia/Riyadh',
      // Friday opens after the midday prayer.
      openingHours: {
        mode: 'scheduled',
        schedule: daily('06:00', '23:00', { 5: { open: '13:00' } }),
        holidays: [`${year}-09-23`, `${year}-12-25`, `${year + 1}-02-22`],
      },
      coverImage: 'md_st_tahlia_1',
      gallery: ['md_st_tahlia_2', 'md_st_tahlia_1'],
    },
    {
      // Hours not published, no cover picture and only English content: the app's fallbacks.
      id: 'st_jed_corniche',
      name: 'Zelvan Jeddah Corniche',
      status: 'open',
      address: 'Corniche Rd, Al Shati, Jeddah 23511',
      lat: 21.5994,
      lng: 39.1087,
      services: ['fuel', 'atm', 'restrooms'],
      content: [{ locale: 'en', name: 'Zelvan Jeddah Corniche', address: 'Corniche Rd, Al Shati, Jeddah 23511' }],
      timezone: 'Asia/Riyadh',
      openingHours: null,
    },
    {
      id: 'st_dmm_faisaliyah',
      name: 'Zelvan Al Faisaliyah',
      status: 'open',
      address: 'King Saud St, Al Faisaliyah, Dammam 32272',
      lat: 26.4207,
      lng: 50.0888,
      services: ['fuel', 'oil_change', 'tire_service', 'shop', 'lpg_refill'],
      content: [
        { locale: 'ar', name: 'زيلفان الفيصلية', address: 'شارع الملك سعود، حي الفيصلية، الدمام 32272' },
        { locale: 'en', name: 'Zelvan Al Faisaliyah', address: 'King Saud St, Al Faisaliyah, Dammam 32272' },
      ],
      location: { lat: 26.4207, lng: 50.0888, placeId: 'place-dmm-faisaliyah-006' },
      timezone: 'Asia/Riyadh',
      openingHours: { mode: 'scheduled', schedule: daily('07:00', '22:00', { 5: { closed: true } }) },
      coverImage: 'md_st_faisaliyah_1',
      gallery: ['md_st_faisaliyah_1', 'md_st_faisaliyah_2'],
    },
    {
      // No coordinates anywhere: the app offers no directions for it.
      id: 'st_dmm_corniche',
      name: 'Zelvan Dammam Corniche',
      status: 'open',
      address: 'Prince Mohammed Bin Fahd Rd, Ash Shati, Dammam 32413',
      services: ['fuel', 'cafe', 'ev_charging'],
      content: [
        { locale: 'ar', name: 'زيلفان كورنيش الدمام', address: 'طريق الأمير محمد بن فهد، حي الشاطئ، الدمام 32413' },
        {
          locale: 'en',
          name: 'Zelvan Dammam Corniche',
          address: 'Prince Mohammed Bin Fahd Rd, Ash Shati, Dammam 32413',
        },
      ],
      timezone: 'Asia/Riyadh',
      openingHours: { mode: 'scheduled', schedule: daily('06:00', '00:00') },
      coverImage: 'md_st_dammam_corniche_1',
      gallery: ['md_st_dammam_corniche_1'],
    },
    {
      id: 'st_khb_king_faisal',
      name: 'Zelvan Al Khobar',
      status: 'closed',
      address: 'King Faisal Rd, Al Khobar 34426',
      lat: 26.2794,
      lng: 50.2083,
      services: ['fuel'],
      content: [
        { locale: 'ar', name: 'زيلفان الخبر', address: 'طريق الملك فيصل، الخبر 34426' },
        { locale: 'en', name: 'Zelvan Al Khobar', address: 'King Faisal Rd, Al Khobar 34426' },
      ],
      timezone: 'Asia/Riyadh',
      openingHours: { mode: 'scheduled', schedule: daily('06:00', '22:00') },
      archivedAt: now - 60 * DAY,
      coverImage: 'md_st_khobar_1',
    },
  ];
}
