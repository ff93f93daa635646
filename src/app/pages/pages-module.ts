import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { PagesComponent } from './pages-component';

const routes: Routes = [{ path: '', pathMatch: 'full', component: PagesComponent }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
})
export class PagesModule {}
