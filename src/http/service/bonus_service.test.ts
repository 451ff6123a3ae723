/*
 * Checks the bonus calls of `ApiService` against a stubbed HTTP layer, first what is sent and then
 * how the reply is read. A table drives the requests, each compared by method, address and query
 * entries in order. The list calls are then given replies to show which model a row becomes, and
 * what happens when the data is absent or not a list.
 */
import { describe, expect, it } from 'vitest';
import { BonusProductModel, BonusRequirementModel } from '../../models/bonus_product_model';
import { HomeBannerModel } from '../../models/home_banner_model';
import { RecordFormatError } from '../../models/json_reader';
import { ApiService } from '../api_service';
import { stubHttp, type Entries } from './service_test_support';

const HOST = 'https://api.unit.test';

const http = stubHttp(HOST);

describe('bonus requests', () => {
  // Check and accept send the same two ids in this order, so one constant serves both rows.
  const ids: Entries = [['campaign_id', 'c-7'], ['product_id', 'p-9']];

  it.each<[string, () => Promise<unknown>, string, Entries]>([
    ['getBonusList', () => ApiService.getBonusList(), '/api/bonus', undefined],
    ['getBonusBanner always sends ver 1 and banner_type 5', () => ApiService.getBonusBanner(), '/api/adv/home-banner', [['ver', '1'], ['banner_type', '5']]],
    ['getBonusCheck', () => ApiService.getBonusCheck('c-7', 'p-9'), '/api/bonus/check', ids],
    ['getBonusAccept', () => ApiService.getBonusAccept('c-7', 'p-9'), '/api/bonus/accept', ids],
    ['getBonusRequirements', () => ApiService.getBonusRequirements('801'), '/api/bonus/requirement/801', undefined],
    ['getBonusRequirements of a product without terms', () => ApiService.getBonusRequirements('0'), '/api/bonus/requirement/0', undefined],
  ])('%s', async (_name, call, path, entries) => {
    await call();
    expect(http.sentEntries()).toEqual({ method: 'GET', url: HOST + path, entries });
  });

  it.each<[string, () => Promise<{ data?: unknown[] }>, unknown]>([
    ['bonus products', () => ApiService.getBonusList(), BonusProductModel],
    ['banners', () => ApiService.getBonusBanner(), HomeBannerModel],
    ['requirements', () => ApiService.getBonusRequirements('801'), BonusRequirementModel],
  ])('reads the %s as a list', async (_label, call, type) => {
    // An empty record is enough here, so none of the three models may require a key.
    http.answer({ code: 0, data: [{}] });
    expect((await call()).data?.[0]).toBeInstanceOf(type as new () => unknown);
  });

  it('fails the requirement list when its data is not a list', async () => {
    http.answer({ code: 0, data: { name: 'Requirements' } });
    await expect(ApiService.getBonusRequirements('801')).rejects.toThrow(RecordFormatError);
  });

  // A missing `data` key with code 0 is no error; callers get undefined, not an empty list.
  it('leaves the data absent when a list call answers none', async () => {
    http.answer({ code: 0 });
    expect((await ApiService.getBonusList()).data).toBeUndefined();
  });
});
