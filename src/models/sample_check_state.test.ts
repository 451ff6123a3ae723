/*
 * Pins the path from a result code to what the request screen shows and allows. A check answer is
 * turned into a form or prompt state, and that state, together with the user's progress, decides
 * whether a request may be sent. The code of a sent request is judged separately, without a state.
 * Because the tables fix plain numeric codes, a changed constant or button mapping shows up here
 * as a failing case.
 */
import { describe, expect, it } from 'vitest';
import { HttpResultModel } from './http_result_model';
import {
  SampleCheckCode,
  canSendSampleRequest,
  sampleCheckState,
  sampleRequestOutcome,
  type SampleCheckButton,
  type SampleCheckState,
} from './sample_check_state';
import { SampleCheckResultModel } from './sample_request_model';

/**
 * Leaving out the data gives an answer whose data is undefined, while {} gives a record filled
 * with defaults. Both shapes have to work, so the tests use check(6013) as well as check(6023,
 * {}).
 */
function check(code: number, data?: Record<string, unknown>, msg = 'Service says so'): SampleCheckState {
  return sampleCheckState(new HttpResultModel({ code, msg, data: data ? SampleCheckResultModel.fromJson(data) : undefined }));
}

/**
 * Type 1 is the showcase step and type 2 the authorisation step; both are listed as not done, so
 * under code 6015 both are shown.
 */
const STEPS = { sample_requirements: [{ type: 1, result: false }, { type: 2, result: false }] };

describe('what each result code of the check shows', () => {
  // An undefined button is an expected result, not a gap in the table: a code missing from the
  // button map gives a prompt with only the message.
  it.each<[number, SampleCheckButton | undefined]>([
    [6013, 'checkThreshold'],
    [6023, 'productRequirements'],
    [6014, 'fulfill'],
    [6018, 'fulfill'],
    [6019, 'authorize'],
    [6017, undefined],
    [6008, undefined],
    [6011, undefined],
    [6022, undefined],
    // Codes the screen does not know are shown like notices.
    [6009, undefined],
    [6016, undefined],
    [401, undefined],
  ])('code %d: a prompt with the message and button %s', (code, button) => {
    expect(check(code)).toMatchObject({ kind: 'prompt', code, message: 'Service says so', button });
  });

  it.each([0, 6015])('code %d: the request form', (code) => {
    expect(check(code, {}).kind).toBe('form');
  });

  it('shows the empty message when the service sent none', () => {
    expect(check(6017, undefined, '')).toMatchObject({ kind: 'prompt', message: '' });
  });

  it('takes the thresholds with 6013 and the requirements block with 6023 only', () => {
    const data = {
      activity_requirements: ['At least 1K followers', 'GMV of 2,000 in 28 days'],
      product_reqiurements: { title: 'Product requirements', items: [{ template: 'Followers above {n}', data: { n: '5K' } }] },
    };
    // The same data goes in with both codes, so only the code can decide which part reaches the
    // prompt; the other part stays empty or undefined.
    const thresholds = check(6013, data);
    const requirements = check(6023, data);
    expect(thresholds).toMatchObject({ thresholds: data.activity_requirements, requirements: undefined });
    expect(requirements).toMatchObject({ thresholds: [] });
    // The kind test narrows the union so that requirements can be read. If the state were a form,
    // the expression would be false and the comparison would fail.
    expect(requirements.kind === 'prompt' && requirements.requirements?.finalTexts).toEqual(['Followers above 5K']);
  });

  it('keeps the 6023 button without a block (it then opens nothing) and without data', () => {
    expect(check(6023, {})).toMatchObject({ button: 'productRequirements', requirements: undefined });
    expect(check(6013)).toMatchObject({ button: 'checkThreshold', thresholds: [] });
  });
});

describe('the steps of code 6015', () => {
  // The two booleans say whether a step is still to be shown, the reverse of the "result" sent:
  // type 1 with result true gives showcaseStep false. A type 3 step matches neither and so blocks
  // nothing.
  it.each<[string, unknown[], boolean, boolean]>([
    ['both steps open', STEPS.sample_requirements, true, true],
    ['the showcase step done', [{ type: 1, result: true }, { type: 2, result: false }], false, true],
    ['the authorisation step done', [{ type: 1, result: false }, { type: 2, result: true }], true, false],
    ['an unknown step type only', [{ type: 3, result: false }], false, false],
    ['no steps', [], false, false],
  ])('%s', (_, steps, showcaseStep, authorizationStep) => {
    // toEqual compares the whole state, so a form that also carried a message or a button value
    // would fail here.
    expect(check(6015, { sample_requirements: steps })).toEqual({ kind: 'form', code: 6015, showcaseStep, authorizationStep });
  });

  it('shows no steps for code 0, whatever the data says', () => {
    expect(check(0, STEPS)).toEqual({ kind: 'form', code: 0, showcaseStep: false, authorizationStep: false });
  });

  it('shows no steps when a 6015 answer has no data', () => {
    expect(check(6015)).toEqual({ kind: 'form', code: 6015, showcaseStep: false, authorizationStep: false });
  });
});

describe('canSendSampleRequest', () => {
  // The base user has an address and has done no step; each case overrides only what it is about.
  const ready = { showcaseDone: false, authorizationDone: false, hasAddress: true, affiliateSample: false };
  // A done flag counts only for a step the form shows. In the case whose step came back with
  // result true, showcaseStep is false, so sending is allowed although showcaseDone is still
  // false.
  it.each<[string, SampleCheckState, Partial<typeof ready>, boolean]>([
    ['code 0 with an address', check(0, {}), {}, true],
    ['code 0 without an address', check(0, {}), { hasAddress: false }, false],
    ['an affiliate sample without an address', check(0, {}), { hasAddress: false, affiliateSample: true }, true],
    ['6015 with both steps still open', check(6015, STEPS), {}, false],
    ['6015 with only the showcase step done', check(6015, STEPS), { showcaseDone: true }, false],
    ['6015 with both steps done', check(6015, STEPS), { showcaseDone: true, authorizationDone: true }, true],
    ['6015 whose steps were done already', check(6015, { sample_requirements: [{ type: 1, result: true }] }), {}, true],
    ['a prompt', check(6014), { showcaseDone: true, authorizationDone: true }, false],
  ])('%s: %s', (_, state, extra, expected) => {
    expect(canSendSampleRequest(state, { ...ready, ...extra })).toBe(expected);
  });
});

describe('sampleRequestOutcome', () => {
  // 6016 gives a plain prompt when it answers the check, but as the answer to a request it starts
  // a new check. Codes other than 0 and 6016, known or not, end as failed.
  it.each<[number, string]>([
    [SampleCheckCode.ok, 'success'],
    [SampleCheckCode.requestRefused, 'checkAgain'],
    [6017, 'failed'],
    [1001, 'failed'],
  ])('code %d: %s', (code, outcome) => {
    expect(sampleRequestOutcome(code)).toBe(outcome);
  });
});
