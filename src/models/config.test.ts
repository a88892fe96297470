import { seedAppConfig } from '@sandbox/seed/config';
import { localise } from '@sandbox/text';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_VERSION } from '@/platform/config/app-version';
import { resetAppState } from '../../test/app-state';
import { Config } from './config';
import type { JsonObject } from './json';
import { ServerConfig, withLanguageQuery } from './server-config';

beforeEach(() => resetAppState());

// The smallest configuration the server may send.
const minimal = (fields: JsonObject = {}): JsonObject => ({ '1': {}, '11': [], ...fields });
const load = (fields: JsonObject = {}) => ServerConfig.set(Config.fromJson(minimal(fields)));

describe('Config.fromJson', () => {
  it('reads the sandbox configuration', () => {
    const config = Config.fromJson(localise(seedAppConfig, 'vi'));
    expect(config.version.version).toBe(APP_VERSION);
    expect(config.version.forceUpdate).toBe(false);
    expect(config.sortItems.map((s) => s.code)).toEqual(['newest', 'cashback_desc', 'popular']);
    expect(config.countries.map((c) => c.regionId)).toEqual([1, 2, 3]);
    expect(config.telegramGroup).toBe('https://t.me/kelvoran_sandbox_vi');
  });

  it.each([
    ['no version record', { '1': undefined }],
    ['a version record that is a list', { '1': [] }],
    ['no "11"', { '11': undefined }],
    ['"11" that is an object', { '11': {} }],
    ['"11" holding a text', { '11': [1, '2'] }],
    ['a checked whole number as text', { '2': '1' }],
    ['a checked whole number with a fraction', { '12': 1.5 }],
    ['a checked boolean as a number', { '3': 1 }],
    ['a checked text as a number', { '15': 2 }],
    ['the banner interval as text', { '10': '5' }],
    ['the FAQ address as a number', { '18': 1 }],
    ['a sort item that is not an object', { '19': [{ '1': 'newest' }, 'popular'] }],
    ['a country with a mistyped region', { '22': [{ '1': 'one' }] }],
    ['a version number that is not a text', { '1': { '1': 2 } }],
    ['a checked version key of the wrong kind', { '1': { '3': 'x' } }],
    ['a forced flag as text', { '1': { '4': 'true' } }],
  ])('fails on %s', (_, fields) => {
    const json = minimal(fields);
    for (const [k, v] of Object.entries(fields)) if (v === undefined) delete json[k];
    expect(() => Config.fromJson(json)).toThrow(TypeError);
  });

  it('reads lists that are not lists as empty and the group links leniently', () => {
    const config = Config.fromJson(minimal({ '19': 'newest', '22': {}, '32': 5, '33': 'https://t.me/x' }));
    expect(config.sortItems).toEqual([]);
    expect(config.countries).toEqual([]);
    expect(config.telegramGroupEn).toBeUndefined();
    expect(config.telegramGroup).toBe('https://t.me/x');
  });
});

describe('ServerConfig readers', () => {
  it('fall back when no configuration was loaded', async () => {
    expect(ServerConfig.config).toBeUndefined();
    expect(ServerConfig.faqLink('vi')).toBe('');
    expect(ServerConfig.hasFaq()).toBe(false);
    expect(ServerConfig.bannerInterval()).toBe(5);
    expect(ServerConfig.zaveTeaser('vi')).toEqual({ title: '', description: '' });
    expect(ServerConfig.minWithdrawText('vi')).toBe('');
    expect(ServerConfig.contactChannels('vi')).toEqual([]);
    expect(ServerConfig.sortOptions('en')).toEqual([]);
    expect(ServerConfig.countries()).toEqual([]);
    expect(ServerConfig.shareLink('https://kelvoran.test')).toBe('https://kelvoran.test');
    await expect(ServerConfig.updateOffer('1.0.0')).resolves.toBeUndefined();
  });

  it.each([
    ['https://help.x/faq?source=app&language=en', 'vi', 'https://help.x/faq?source=app&language=vi'],
    ['https://help.x/faq?source=app&language=en', 'en', 'https://help.x/faq?source=app&language=en'],
    ['https://help.x/faq', 'vi', 'https://help.x/faq?language=vi'],
    ['https://help.x/faq?q=a%20b&language=vi&x=1', 'en', 'https://help.x/faq?q=a+b&language=en&x=1'],
    ['https://user:secret@help.x:8443/faq#top', 'en', 'https://help.x:8443/faq?language=en'],
    ['javascript:alert(1)', 'vi', ''],
    ['not an address', 'vi', ''],
  ] as const)('faqLink of %s in %s is %s', (faq, language, expected) => {
    load({ '18': faq });
    expect(ServerConfig.faqLink(language)).toBe(expected);
  });

  it('adds the language to the bonus guide address', () => {
    expect(ServerConfig.bonusGuideUrl('vi')).toBe('');
    load({ '27': 'https://help.x/bonus?language=en' });
    expect(ServerConfig.bonusGuideUrl('vi')).toBe('https://help.x/bonus?language=vi');
    expect(withLanguageQuery('http://help.x', 'en')).toBe('http://help.x/?language=en');
  });

  it('reads the interval, tax and texts by interface language', () => {
    load({
      '10': 3,
      '14': 0,
      '23': 'Thành viên Zave',
      '24': 'Zave;Lock Qova',
      '25': '50,000đ',
      '29': '3-5 ngày',
    });
    expect(ServerConfig.bannerInterval()).toBe(3);
    expect(ServerConfig.personalTaxText()).toBeUndefined();
    expect(ServerConfig.zaveTeaser('vi')).toEqual({ title: 'Thành viên Zave', description: '' });
    expect(ServerConfig.zaveTeaser('en')).toEqual({ title: 'Zave', description: 'Lock Qova' });
    expect(ServerConfig.minWithdrawText('vi')).toBe('50,000đ');
    expect(ServerConfig.minWithdrawText('en')).toBe('');
    expect(ServerConfig.processingTime('vi')).toBe('3-5 ngày');
    load({ '14': 10 });
    expect(ServerConfig.personalTaxText()).toBe('10%');
  });

  it('offers the contact channels that hold a value, with the groups of the language', () => {
    load({
      '5': '1900 6868',
      '6': '',
      '20': 'hotro@kelvoran.test',
      '32': 'https://t.me/en',
      '33': 'https://t.me/vi',
      '34': 'https://facebook.com/groups/vi',
    });
    expect(ServerConfig.contactChannels('vi')).toEqual([
      { channel: 'email', value: 'hotro@kelvoran.test' },
      { channel: 'hotline', value: '1900 6868' },
      { channel: 'telegramGroup', value: 'https://t.me/vi' },
      { channel: 'facebookGroup', value: 'https://facebook.com/groups/vi' },
    ]);
    expect(ServerConfig.contactChannels('en').map((c) => c.value)).toEqual([
      'hotro@kelvoran.test',
      '1900 6868',
      'https://t.me/en',
    ]);
  });

  it('labels the sort options by language', () => {
    load({ '19': [{ '1': 'newest', '2': 'Mới nhất', '3': 'Newest' }, { '2': 'Phổ biến' }] });
    expect(ServerConfig.sortOptions('vi')).toEqual([
      { code: 'newest', title: 'Mới nhất' },
      { code: '', title: 'Phổ biến' },
    ]);
    expect(ServerConfig.sortOptions('en').map((o) => o.title)).toEqual(['Newest', '']);
  });

  it.each([
    [
      { '1': '2.3.1', '2': 'Có bản mới' },
      '2.3.0',
      { version: '2.3.1', message: 'Có bản mới', forceUpdate: false },
    ],
    [{ '1': '2.3.1', '4': true }, '2.2.9', { version: '2.3.1', message: undefined, forceUpdate: true }],
    [{ '1': '2.3.1' }, '2.3.1', undefined],
    [{ '1': '2.3.1' }, '2.4.0', undefined],
    [{ '1': '' }, '1.0.0', undefined],
    [{ '1': 'latest' }, '1.0.0', undefined],
    [{}, '1.0.0', undefined],
  ])('offers the update %j over %s as %j', async (version, installed, expected) => {
    load({ '1': version });
    await expect(ServerConfig.updateOffer(installed)).resolves.toEqual(expected);
  });
});
