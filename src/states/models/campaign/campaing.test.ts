/*
 * Checks how the campaign list is read from JSON text: which keys are kept, which get defaults and
 * which inputs throw. Fixtures build a valid answer, and each case changes one thing in it.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../reader';
import { campaignItem, campaignList } from '../../../test/campaignAnswers';
import { dealerCampaignsModelFromJson } from './campaing';

/**
 * Goes through JSON text, so that the parsing step is tested along with the schemas.
 */
const read = (answer: unknown) => dealerCampaignsModelFromJson(JSON.stringify(answer));

describe('dealerCampaignsModelFromJson', () => {
  it('keeps id, name, type and banner of every campaign, in the server order', () => {
    const answer = campaignList([campaignItem(), campaignItem({ id: 6, name: 'Sale Out', banner: 's.png' })]);
    expect(read(answer).message).toEqual([
      { id: 1, name: 'Invoice Campaign', campaignType: 'invoice', banner: 'invoice.png' },
      { id: 6, name: 'Sale Out', campaignType: 'invoice', banner: 's.png' },
    ]);
  });

  // Just `id` is required in a campaign. Missing and null keys both end in the same defaults.
  it.each([
    ['only an id', { id: 4 }],
    [
      'nulls for every defaulted key',
      { id: 4, title: null, name: null, campaign_type: null, banner: null, status: null },
    ],
  ])('defaults a campaign holding %s to empty texts', (_name, item) => {
    expect(read(campaignList([item])).message).toEqual([{ id: 4, name: '', campaignType: '', banner: '' }]);
  });

  it('reads an empty list', () => {
    expect(read(campaignList([])).message).toEqual([]);
  });

  // Keys that are dropped from the model are still checked, because the schema runs before the
  // mapping; a wrong type in one campaign refuses the whole list. The cases are texts rather than
  // objects, so that a bare `null` can be passed too.
  it.each([
    ['a failed request', 'null'],
    ['a list instead of an object', '[]'],
    [
      'campaigns under "data"',
      JSON.stringify({ status: 'success', status_code: 200, data: [campaignItem()] }),
    ],
    ['a missing "status"', JSON.stringify({ status_code: 200, message: [] })],
    ['a text "status_code"', JSON.stringify({ status: 'success', status_code: '200', message: [] })],
    ['a campaign without id', JSON.stringify(campaignList([campaignItem({ id: null })]))],
    ['a fractional id', JSON.stringify(campaignList([campaignItem({ id: 1.5 })]))],
    ['a numeric "title", though it is not kept', JSON.stringify(campaignList([campaignItem({ title: 3 })]))],
    [
      'a text "is_app_only", though it is not kept',
      JSON.stringify(campaignList([campaignItem({ is_app_only: '1' })])),
    ],
    ['a numeric banner', JSON.stringify(campaignList([campaignItem({ banner: 7 })]))],
  ])('refuses %s', (_name, text) => {
    expect(() => dealerCampaignsModelFromJson(text)).toThrow(RecordError);
  });
});
