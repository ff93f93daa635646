/*
 * Tests the two lookup functions on plain lists, then the component through a host that feeds it
 * lists and name streams and collects its reports. No system id is given, so the entries come from
 * the host's lists. Entries are compared by identity throughout, which is why the fixtures are
 * shared constants.
 */
import { Component, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import type { CategoryTag } from '../../../core/data/category-tag';
import { SystemService } from '../../../services/system-service';
import {
  CategoryTagInputComponent,
  entryNamed,
  matchingTags,
} from './category-tag-input-component';

const strength: CategoryTag = { name: 'Strength', categoryId: 1 };
const upper: CategoryTag = { name: 'Upper Strength', categoryId: 2 };
const speed: CategoryTag = { name: 'Speed', categoryId: 3 };
const strengthTag: CategoryTag = { name: 'Strength', tagId: 7 };
/**
 * An id of -1 fails the rule that an id must be 0 or more, so this entry cannot be found by name.
 */
const unsaved: CategoryTag = { name: 'Draft', tagId: -1 };

/**
 * The component emits its one live set each time. Without the spread every report would be the
 * same object and show the latest picks.
 */
@Component({
  imports: [CategoryTagInputComponent],
  template: `<ngx-category-tag-input
    [categoryList]="categories"
    [tagList]="tagList"
    [clearTags]="clear"
    [addCategory]="addCategory"
    [addTag]="addTag"
    (tagsChanged)="reports.push([...$event])"
  />`,
})
class HostComponent {
  categories = [strength, upper, speed];
  tagList = [strengthTag, unsaved];
  clear = new Subject<void>();
  addCategory = new Subject<string>();
  addTag = new Subject<string>();
  reports: CategoryTag[][] = [];
  readonly input = viewChild.required(CategoryTagInputComponent);
}

describe('category and tag rules', () => {
  it('"str" offers Strength and Upper Strength, not Speed, in any case', () => {
    expect(matchingTags([strength, upper, speed], 'str')).toEqual([strength, upper]);
    expect(matchingTags([strength, upper, speed], 'STR')).toEqual([strength, upper]);
  });

  // Both entries named "Strength" are in the list; the kind decides, because the category has no
  // `tagId` and the tag no `categoryId`.
  it.each([
    ['a category by name', 'Strength', 'categoryId', strength],
    ['a tag by the same name', 'Strength', 'tagId', strengthTag],
    ['an unknown name', 'Power', 'tagId', undefined],
    ['a negative id is no entry', 'Draft', 'tagId', undefined],
  ] as const)('%s', (_name, name, kind, entry) => {
    expect(entryNamed([strengthTag, unsaved, strength, upper], name, kind)).toBe(entry);
  });
});

describe('CategoryTagInputComponent', () => {
  let host: HostComponent;
  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [{ provide: SystemService, useValue: {} }],
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  const chips = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('nb-tag')].map((tag) =>
      tag.textContent?.trim(),
    );

  it('the same entry twice shows one chip and reports once', () => {
    host.input().chooseTag(strength);
    host.input().chooseTag(strength);
    fixture.detectChanges();
    expect(host.reports).toEqual([[strength]]);
    expect(chips()).toEqual(['Strength']);
  });

  // The names are equal but the objects differ, so the set keeps both, in the order picked.
  it('a category and a tag of one name are both picked', () => {
    host.addCategory.next('Strength');
    host.addTag.next('Strength');
    expect(host.reports.at(-1)).toEqual([strength, strengthTag]);
  });

  // A chip is known by its text alone. The picks are the tag, then the category, and the search
  // runs from the end, so the category goes and the tag stays.
  it('removing one of two chips of a name removes the one picked last', () => {
    host.addTag.next('Strength');
    host.addCategory.next('Strength');
    fixture.detectChanges();
    const remove = fixture.nativeElement.querySelectorAll('nb-tag nb-icon')[1] as HTMLElement;
    remove.click();
    fixture.detectChanges();
    expect(host.reports.at(-1)).toEqual([strengthTag]);
    expect(chips()).toEqual(['Strength']);
  });

  it('addTag with an unknown name adds and reports nothing', () => {
    host.addTag.next('Power');
    expect(host.reports).toEqual([]);
  });

  // Clearing empties the set silently: the count stays at 1 from the `speed` pick, and the next
  // report holds `upper` alone.
  it('after clearTags the next pick reports only itself; the clear reports nothing', () => {
    host.input().chooseTag(speed);
    host.clear.next();
    expect(host.reports).toHaveLength(1);
    host.input().chooseTag(upper);
    expect(host.reports.at(-1)).toEqual([upper]);
  });
});
