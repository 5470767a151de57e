import { CardListItem, CardsProfiles } from '../models/card.model';
import { requiredList, requiredObject } from '../models/json-reader';
import type { Vault } from '../models/vault.model';
import {
  mapSuccess,
  requestApi,
  requestWrite,
  type ApiResult,
  type JsonMap,
  type JsonValue,
} from './api.helper';

/** The user's profiles of one card (its "id"), each with its vault summary. */
export function searchCardsProfiles(
  cardId: number,
): Promise<ApiResult<{ cardProfiles: CardsProfiles[] }>> {
  return requestApi(
    {
      method: 'GET',
      path: 'api/v1/cards-profiles/search',
      query: [['card_id', String(cardId)]],
      sendToken: true,
    },
    (data) => ({ cardProfiles: requiredList(data, 'cardProfiles', CardsProfiles.fromMap) }),
  );
}

/** Writes the counts (profile maps); zeros are sent too, so the service can drop what the user no longer owns. */
export function storeCardsProfiles(profiles: JsonValue, owner: string): Promise<ApiResult<null>> {
  return requestWrite({
    method: 'POST',
    path: 'api/v1/cards-profiles',
    body: { cardsProfiles: profiles },
    sendToken: true,
    asUser: owner,
    keepalive: true,
  });
}

function vaultBody(profile: CardsProfiles, vault: Vault): JsonMap {
  return { card_id: profile.cardId, variant_id: profile.variantId, vault_id: vault.id };
}

/** Puts the whole profile into the vault, or moves it there from another one. */
export function addToVault(
  profile: CardsProfiles,
  vault: Vault,
): Promise<ApiResult<{ card: CardListItem; is_added: true }>> {
  return requestApi(
    {
      method: 'POST',
      path: 'api/v1/cards-profiles/vault/add',
      body: vaultBody(profile, vault),
      sendToken: true,
    },
    (data) => ({
      card: requiredObject(data, 'card', CardListItem.fromMap),
      is_added: true as const,
    }),
  );
}

/** Takes the whole profile out of the vault, back into the collection only. */
export async function removeFromVault(
  profile: CardsProfiles,
  vault: Vault,
): Promise<ApiResult<{ is_removed: true }>> {
  const result = await requestApi(
    {
      method: 'POST',
      path: 'api/v1/cards-profiles/vault/remove',
      body: vaultBody(profile, vault),
      sendToken: true,
    },
    null,
  );
  return mapSuccess(result, () => ({ is_removed: true as const }));
}
