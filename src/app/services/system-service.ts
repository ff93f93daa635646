import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type { CategoryTag } from '../core/data/category-tag';
import type { LibraryCategory, LibraryItem, LibraryQuery } from '../core/data/program';
import { apiUrl } from './rest/api-url';

/** The program controller (programs are "systems" there): category and tag lists, the library. */
@Injectable({ providedIn: 'root' })
export class SystemService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  /** The program's categories and tags narrowed by the filter text. */
  getSystemCategoriesAndTags(systemId: number | null, filter = ''): Observable<CategoryTag[]> {
    return this.http.get<CategoryTag[]>(
      apiUrl(this.baseUrl, '/api/SystemApi/GetSystemCategoriesAndTags', [
        ['systemId', systemId],
        ['filter', filter],
      ]),
    );
  }

  getLibraryCategories(): Observable<LibraryCategory[]> {
    return this.http.get<LibraryCategory[]>(
      apiUrl(this.baseUrl, '/api/SystemApi/GetLibraryCategories'),
    );
  }

  /** Programs and lessons in one list, at most `take` of them. */
  getLibraryItems(query: LibraryQuery): Observable<LibraryItem[]> {
    return this.http.post<LibraryItem[]>(
      apiUrl(this.baseUrl, '/api/SystemApi/GetLibraryItems'),
      query,
    );
  }
}
