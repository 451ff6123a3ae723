// Shipping-address and location endpoints: the signed-in user's address book, the calling codes,
// the top-level regions and the address autocomplete.
import type { Context } from 'hono';
import type { ServerApp, ServerContext, ServerEnv } from '../context';
import { ok, ServiceFailure } from '../envelope';
import { readJsonObject } from '../http_input';
import type { Account } from '../fixtures/account';
import {
  ADDRESS_CODES,
  ADDRESS_MESSAGES,
  PHONE_CODES,
  addressJson,
  addressState,
  bookOf,
  checkAddressForm,
  createAddress,
  deleteAddress,
  listedAddresses,
  matchPlaces,
  nextPlaceSession,
  placeById,
  placeJson,
  placeSearchJson,
  regionChildren,
  updateAddress,
  type AddressForm,
  type BookChange,
} from '../fixtures/addresses';
import { boundCreators } from '../fixtures/profile';
import { signedInAccount } from './profile';

/**
 * `msg` replaces the standard text for the code when the caller can say more precisely what was
 * wrong.
 */
function failure(code: keyof typeof ADDRESS_CODES, msg: string = ADDRESS_MESSAGES[code]): ServiceFailure {
  return new ServiceFailure(ADDRESS_CODES[code], msg);
}

/** The address id of the path: a positive decimal integer, else the address does not exist. */
function addressId(c: Context<ServerEnv>): number {
  // Texts such as "abc", "-1" or "1.5" are answered as not found rather than as a bad request. The
  // limit of 12 digits keeps the number far below the point where `Number` loses precision.
  const raw = c.req.param('id') ?? '';
  if (!/^\d{1,12}$/.test(raw)) throw failure('addressNotFound');
  return Number(raw);
}

async function formOf(c: Context<ServerEnv>): Promise<AddressForm> {
  // The checker reports a problem as a value, not by throwing; its message is passed on to the
  // client unchanged.
  const checked = checkAddressForm(await readJsonObject(c));
  if (!checked.ok) throw failure('invalidParams', checked.msg);
  return checked.form;
}

/**
 * Turns a refused change into the matching failure. The `asserts` return type also narrows
 * `change` for the compiler, so `change.address` can be read only after this call.
 */
function settled(change: BookChange): asserts change is Extract<BookChange, { ok: true }> {
  if (!change.ok) throw failure(change.code);
}

/**
 * The creator id is that of the first bound creator, or an empty text when the account has none.
 */
function ownerOf(ctx: ServerContext, account: Account): { uid: string; creatorId: string } {
  return { uid: account.uid, creatorId: boundCreators(ctx, account)[0]?.creatorId ?? '' };
}

/**
 * In the address book handlers the account is established before the path id or the body is looked
 * at, so a caller who is not signed in learns nothing about either.
 */
export function register(app: ServerApp, ctx: ServerContext): void {
  app.get('/api/shipping-address', async (c) => {
    const account = await signedInAccount(c, ctx);
    // Worked out once per request and applied to each listed address.
    const owner = ownerOf(ctx, account);
    const book = bookOf(addressState(ctx), account.id);
    return c.json(ok(listedAddresses(book).map((a) => addressJson(a, owner))));
  });

  app.post('/api/shipping-address', async (c) => {
    const account = await signedInAccount(c, ctx);
    const form = await formOf(c);
    const state = addressState(ctx);
    const change = createAddress(state, bookOf(state, account.id), form);
    settled(change);
    return c.json(ok({ id: change.address.id }));
  });

  app.post('/api/shipping-address/:id', async (c) => {
    const account = await signedInAccount(c, ctx);
    // Read before the form, so a malformed id is answered as not found even when the body is
    // invalid too.
    const id = addressId(c);
    const form = await formOf(c);
    const change = updateAddress(bookOf(addressState(ctx), account.id), id, form);
    settled(change);
    return c.json(ok({ id: change.address.id }));
  });

  app.get('/api/shipping-address/:id/delete', async (c) => {
    const account = await signedInAccount(c, ctx);
    // There is no address to return, so `settled` serves here only to throw when the deletion was
    // refused.
    settled(deleteAddress(bookOf(addressState(ctx), account.id), addressId(c)));
    return c.json(ok(null));
  });

  // Location data is public: the address form may load it before anything else.
  app.get('/api/common/location/phonecode', (c) => c.json(ok(PHONE_CODES.map((p) => ({ ...p })))));

  app.get('/api/common/location/cities/:parent/children', (c) => {
    const raw = c.req.param('parent');
    // The same pattern as for address ids, but here a mismatch is a bad request.
    if (!/^\d{1,12}$/.test(raw)) throw failure('invalidParams', 'parent id must be an integer');
    return c.json(ok(regionChildren(Number(raw))));
  });

  app.get('/api/common/places/candidate', (c) => {
    const input = c.req.query('input');
    // Only a missing `input` is refused; an empty one goes on to the matcher.
    if (input === undefined) throw failure('invalidParams', 'input is required');
    const session = nextPlaceSession(addressState(ctx));
    return c.json(ok(placeSearchJson(session, matchPlaces(input))));
  });

  app.get('/api/common/places', (c) => {
    const sessionKey = c.req.query('session_key');
    const placeId = c.req.query('place_id');
    if (placeId === undefined || placeId.trim() === '') throw failure('invalidParams', 'place_id is required');
    // The session key only groups a search with its pick; any key the app kept is accepted.
    if (sessionKey === undefined) throw failure('invalidParams', 'session_key is required');
    // Trimmed here as well as in the check above, so blanks around an id do not prevent a match. A
    // well-formed id that matches no place gets `placeNotFound`, not `invalidParams`.
    const place = placeById(placeId.trim());
    if (!place) throw failure('placeNotFound');
    return c.json(ok(placeJson(place)));
  });
}
