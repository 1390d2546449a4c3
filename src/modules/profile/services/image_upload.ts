import { gql } from '@apollo/client';

import { authPlatform } from '@/platform/auth';
import type { ImageFile } from '@/platform/image_picker';
import { lookupMimeType } from '@/platform/mime';
import { logger } from '@/utils/logger';
import { writeMutation } from '@/utils/services/graphql_requests';
import { writeFailureMessage } from '@/utils/services/operation_error';
import { imageServerUrl } from '@/utils/helpers/web_address';
import { timedFetch } from '@/utils/services/timed_fetch';
import { S } from '@/generated/l10n';
import { REST_API_URL } from '@/constants';

export const UPLOAD_IMAGE_PATH = '/file/upload-image';
/** A photo over a slow mobile connection takes longer than other requests; a stalled one ends here. */
export const UPLOAD_TIMEOUT_MS = 120_000;
export { DEFAULT_AVATAR_KEY, imageServerUrl } from '@/utils/helpers/web_address';

export const UPDATE_MY_AVATAR_MUTATION = gql`
  mutation UpdateMyAvatar($input: UpdateMyAvatarInput!) {
    updateMyAvatar(input: $input)
  }
`;

/** The stored picture's key, or the text that tells the user why there is none. */
export type UploadResult = { key: string; error?: undefined } | { key?: undefined; error: string };
/** The new avatar's address, or the text that tells the user why it was not changed. */
export type AvatarResult = { url: string; error?: undefined } | { url?: undefined; error: string };

/** A picture's address: a full address as it is, a stored key on the image server. */
export function pictureAddress(addressOrKey: string): string {
  return /^[a-z][a-z0-9+.-]*:/i.test(addressOrKey) ? addressOrKey : imageServerUrl(addressOrKey);
}

function lastSegment(path: string): string {
  const withoutQuery = path.split(/[?#]/)[0] ?? '';
  return withoutQuery.split('/').pop() ?? '';
}

async function upload(blob: Blob, fileName: string): Promise<UploadResult> {
  const contentType = lookupMimeType(fileName) ?? (blob.type.startsWith('image/') ? blob.type : null);
  if (!contentType?.startsWith('image/')) return { error: S.of().failUploadImage };
  const user = authPlatform().currentUser;
  if (!user) return { error: S.of().failUploadImage };
  let response: Response;
  try {
    const token = await user.getIdToken();
    const form = new FormData();
    form.append('file', new Blob([blob], { type: contentType }), fileName);
    response = await timedFetch(
      `${REST_API_URL}${UPLOAD_IMAGE_PATH}`,
      { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form },
      UPLOAD_TIMEOUT_MS,
    );
  } catch (error) {
    logger.debug('uploadImage', error);
    return { error: S.of().noInternetConnectionFound };
  }
  if (response.status !== 200 && response.status !== 201) {
    logger.debug('uploadImage', `refused with status ${response.status}`);
    return { error: S.of().failUploadImage };
  }
  try {
    const body = (await response.json()) as { key?: unknown };
    if (typeof body.key !== 'string' || body.key.length === 0) throw new Error('The answer has no key');
    return { key: body.key };
  } catch (error) {
    logger.debug('uploadImage', error);
    return { error: S.of().failUploadImage };
  }
}

/** Uploads a cropped picture. */
export function uploadImage(picture: ImageFile): Promise<UploadResult> {
  return upload(picture.blob, picture.name);
}

/** Uploads the picture found at a path (a file or blob address). */
export async function uploadImageFromPath(path: string): Promise<UploadResult> {
  let blob: Blob;
  try {
    blob = await (await fetch(path)).blob();
  } catch (error) {
    logger.debug('uploadImageFromPath', error);
    return { error: S.of().failUploadImage };
  }
  return upload(blob, lastSegment(path));
}

/** Uploads the picture and makes it the signed-in user's avatar; a refused upload changes nothing. */
export async function updateMyAvatar(picture: ImageFile): Promise<AvatarResult> {
  const uploaded = await uploadImage(picture);
  if (uploaded.error !== undefined) return { error: uploaded.error };
  const url = imageServerUrl(uploaded.key);
  return writeMutation<AvatarResult, AvatarResult>({
    label: 'updateMyAvatar',
    mutation: UPDATE_MY_AVATAR_MUTATION,
    variables: { input: { imageUrl: url } },
    read: () => ({ url }),
    fallback: (error) => ({ error: writeFailureMessage(error) }),
  });
}
