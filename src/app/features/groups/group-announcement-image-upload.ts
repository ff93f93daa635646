import type { HttpClient } from '@angular/common/http';
import { firstValueFrom, type Observable } from 'rxjs';
import { announcementImageUploadUrl } from './group-announcement-rules';

/**
 * Uploads one picture of an announcement and answers the stored picture's address. The token is
 * read at each upload, after any refresh in flight, so a dialog left open keeps working.
 */
export async function uploadAnnouncementImage(
  http: HttpClient,
  freshToken: () => Observable<string | null>,
  baseUrl: string,
  file: Blob,
  fileName: string,
): Promise<string> {
  const token = await firstValueFrom(freshToken());
  if (!token) throw new Error('No session for the picture upload');
  const body = new FormData();
  body.append('file', file, fileName);
  return firstValueFrom(http.post<string>(announcementImageUploadUrl(baseUrl, token), body));
}
