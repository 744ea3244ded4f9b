// Made-up Turkish names. None of them is meant to name a real artist, company, venue or person;
// they only have to look like what an organiser would see in a sales report.

export type Genre = 'concert' | 'theatre' | 'children' | 'comedy' | 'festival';

export const TITLE_WORDS = [
  'Yakamoz',
  'Poyraz',
  'Kehribar',
  'Ayışığı',
  'Rüzgârgülü',
  'Nar Çiçeği',
  'Sonbahar',
  'Kumsal',
  'Çınaraltı',
  'Gökkuşağı',
  'İnci Koyu',
  'Işıklı Bahçe',
  'Lodos',
  'Mavi Saat',
  'Leylak',
  'Kırlangıç',
  'Ilgaz Yolu',
  'İkindi',
  'Sarmaşık',
  'Define Adası',
] as const;

export const TITLE_KINDS: readonly { text: string; genre: Genre }[] = [
  { text: 'Caz Gecesi', genre: 'concert' },
  { text: 'Akustik Konser', genre: 'concert' },
  { text: 'Senfoni Akşamı', genre: 'concert' },
  { text: 'Halk Müziği Buluşması', genre: 'concert' },
  { text: 'Rock Gecesi', genre: 'concert' },
  { text: 'Tiyatro Oyunu', genre: 'theatre' },
  { text: 'Müzikali', genre: 'theatre' },
  { text: 'Dans Gösterisi', genre: 'theatre' },
  { text: 'Çocuk Oyunu', genre: 'children' },
  { text: 'Kukla Masalı', genre: 'children' },
  { text: 'Stand-up Gösterisi', genre: 'comedy' },
  { text: 'Doğaçlama Akşamı', genre: 'comedy' },
];

export const GROUP_NAMES: readonly { text: string; genre: Genre }[] = [
  { text: 'Yaz Akşamları Festivali', genre: 'festival' },
  { text: 'Kıyı Kasabası Tiyatro Günleri', genre: 'theatre' },
  { text: 'Kış Konserleri Dizisi', genre: 'concert' },
  { text: 'Çocuk Sahnesi Haftası', genre: 'children' },
  { text: 'Gülmece Turnesi', genre: 'comedy' },
  { text: 'Bağbozumu Müzik Şenliği', genre: 'festival' },
];

export const VENUES = [
  'Liman Kültür Merkezi',
  'Çamlıtepe Açıkhava Sahnesi',
  'Eski Un Fabrikası Sahnesi',
  'Meltem Kongre Salonu',
  'Kavaklı Park Amfisi',
  'Demirhane Sahne',
  'Sarnıç Salon',
  'Zeytinlik Sahnesi',
  'Çarşı Han Avlusu',
  'Kordon Gösteri Merkezi',
] as const;

export const CITIES = ['İstanbul', 'İzmir', 'Ankara', 'Eskişehir', 'Bursa', 'Antalya', 'Trabzon'] as const;

/** Seat categories sold as products; the price is the full-price ticket in lira. */
export const CATEGORIES: readonly { name: string; price: number }[] = [
  { name: 'Sahne Önü', price: 1450 },
  { name: '1. Kategori', price: 950 },
  { name: '2. Kategori', price: 700 },
  { name: 'Balkon', price: 520 },
  { name: 'Ayakta', price: 400 },
];

export const PRICE_LISTS: readonly {
  name: string;
  factor: number;
  variants?: readonly { name: string; factor: number }[];
}[] = [
  {
    name: 'Tam Bilet',
    factor: 1,
    variants: [
      { name: 'Tekli', factor: 1 },
      { name: 'İkili Paket', factor: 0.9 },
    ],
  },
  { name: 'Öğrenci', factor: 0.6 },
  { name: '65 Yaş Üstü', factor: 0.5 },
  {
    name: 'Grup (10+)',
    factor: 0.8,
    variants: [
      { name: '10-19 Kişi', factor: 1 },
      { name: '20 Kişi ve Üzeri', factor: 0.9 },
    ],
  },
];

export const CAMPAIGNS: readonly { name: string; rate: number }[] = [
  { name: 'Erken Rezervasyon %20', rate: 0.2 },
  { name: 'Kredi Kartı Avantajı %10', rate: 0.1 },
  { name: 'Kombine Bilet %25', rate: 0.25 },
  { name: 'Öğretmenler Günü %15', rate: 0.15 },
];

export type ChannelDef = { id: number; name: string; digital: boolean; subChannels?: readonly string[] };

/** Sales channels in the order the reports list them; the first group is digital, the second physical. */
export const CHANNEL_GROUPS: readonly { name: string; channels: readonly ChannelDef[] }[] = [
  {
    name: 'Dijital Satış',
    channels: [
      { id: 1, name: 'Web Sitesi', digital: true },
      { id: 2, name: 'Mobil Uygulama', digital: true },
      { id: 3, name: 'Çağrı Merkezi', digital: true },
    ],
  },
  {
    name: 'Fiziksel Satış',
    channels: [
      { id: 4, name: 'Etkinlik Gişesi', digital: false },
      {
        id: 5,
        name: 'Yetkili Satış Noktaları',
        digital: false,
        subChannels: ['Moda Satış Noktası', 'Alsancak Satış Noktası', 'Kızılay Satış Noktası'],
      },
      { id: 7, name: 'Kurumsal Satış', digital: false },
      {
        id: 8,
        name: 'Anlaşmalı Acenteler',
        digital: false,
        subChannels: ['Otel Resepsiyonları', 'Öğrenci Kulüpleri'],
      },
    ],
  },
];

export const CHANNELS: readonly ChannelDef[] = CHANNEL_GROUPS.flatMap((group) => group.channels);

/** Index in CHANNELS of the box office, where tonight's door sales land. */
export const BOX_OFFICE = CHANNELS.findIndex((channel) => channel.id === 4);

/** Seat status groups in the order the capacity report lists them. Group 6 is kept out of the app's totals. */
export const SEAT_GROUPS: readonly { id: number; name: string; statuses?: readonly string[] }[] = [
  { id: 1, name: 'Satılan' },
  { id: 2, name: 'Davetiye', statuses: ['Sanatçı Davetiyesi', 'Protokol Davetiyesi', 'Basın Davetiyesi'] },
  { id: 7, name: 'Satışta' },
  { id: 3, name: 'Rezerve', statuses: ['Sponsor Rezervasyonu', 'Organizasyon Rezervasyonu'] },
  { id: 4, name: 'Satılamaz', statuses: ['Görüşü Kısıtlı', 'Teknik Alan'] },
  { id: 5, name: 'Satışa Kapalı' },
  { id: 6, name: 'Teknik Blok' },
];

/** Share of buyers per age group (under 12 up to 55+), by kind of event. */
export const AGE_PROFILES: Record<Genre, readonly number[]> = {
  concert: [0, 0.04, 0.2, 0.34, 0.23, 0.13, 0.06],
  theatre: [0, 0.03, 0.12, 0.25, 0.25, 0.2, 0.15],
  children: [0.42, 0.06, 0.02, 0.28, 0.18, 0.04, 0],
  comedy: [0, 0.05, 0.26, 0.36, 0.21, 0.09, 0.03],
  festival: [0.03, 0.08, 0.27, 0.32, 0.18, 0.08, 0.04],
};
