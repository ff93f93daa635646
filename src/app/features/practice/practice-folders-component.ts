import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-practice-folders',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Practice Folders" />',
})
export class PracticeFoldersComponent {}
