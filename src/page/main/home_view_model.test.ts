import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { CreatorModel } from '../../models/creator_model';
import { HomeViewModel } from './home_view_model';

const creator = (id: string) => CreatorModel.fromJson({ creator_id: id, creator_unique_id: `u_${id}` });

describe('HomeViewModel', () => {
  it.each([true, false])('starts signed in = %s, as the stored session says', (hasLogin) => {
    expect(new HomeViewModel({ hasLogin }).isLogin).toBe(hasLogin);
  });

  it.each([
    ['no bound account', [], ''],
    ['one account', ['c1'], 'c1'],
    ['several accounts: the first', ['c1', 'c2'], 'c1'],
  ])('userCreatorId with %s', (_, ids, expected) => {
    const vm = new HomeViewModel({ hasLogin: true });
    vm.setUserCreators(ids.map(creator));
    expect(vm.userCreatorId).toBe(expected);
    expect(vm.hasUserCreators).toBe(ids.length > 0);
  });

  it('logout clears the accounts and the flag, and views see it', () => {
    const vm = new HomeViewModel({ hasLogin: true });
    vm.setUserCreators([creator('c1')]);
    const seen: Array<[boolean, string]> = [];
    const stop = autorun(() => seen.push([vm.isLogin, vm.userCreatorId]));
    vm.logout();
    stop();
    expect(vm.userCreators).toEqual([]);
    expect(seen).toEqual([
      [true, 'c1'],
      [false, ''],
    ]);
  });

  it('keeps its own copy of the accounts it is given', () => {
    const vm = new HomeViewModel({ hasLogin: true });
    const list = [creator('c1')];
    vm.setUserCreators(list);
    list.length = 0;
    expect(vm.userCreatorId).toBe('c1');
  });
});
