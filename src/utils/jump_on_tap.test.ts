import { afterEach, describe, expect, it, vi } from 'vitest';
import { jumpOnTap } from './jump_on_tap';
import { WCommonJumpUtil } from './w_common_jump_util';

describe('jumpOnTap', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the jump to the jump rules once their code is there', async () => {
    const jump = vi.spyOn(WCommonJumpUtil, 'jumpEveryWhereYouWant').mockReturnValue(true);
    await expect(jumpOnTap('{"router":"/brandList"}', 'app')).resolves.toBe(true);
    expect(jump).toHaveBeenCalledWith('{"router":"/brandList"}', 'app');
  });

  it('an empty jump loads nothing and opens nothing', async () => {
    const jump = vi.spyOn(WCommonJumpUtil, 'jumpEveryWhereYouWant');
    await expect(jumpOnTap('', 'app')).resolves.toBe(false);
    expect(jump).not.toHaveBeenCalled();
  });
});
