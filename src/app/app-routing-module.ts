import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { AuthGuard } from './services/auth-guard';
import { loadPageStyles } from './theme/page-styles';

/** The account pages' module; the root view also asks for it early when there is no session. */
export const loadAccountModule = () => import('./account/auth-module').then((m) => m.AuthModule);

export const APP_ROUTES: Routes = [
  { path: 'auth', loadChildren: loadAccountModule },
  {
    path: '',
    loadChildren: () => import('./pages/pages-module').then((m) => m.PagesModule),
    canActivate: [AuthGuard],
    // The kit parts of the signed-in pages come with the shell, never with the login page.
    resolve: { pageStyles: loadPageStyles },
    // A session that lapsed is noticed at the very next navigation.
    runGuardsAndResolvers: 'always',
  },
  { path: '**', redirectTo: 'auth' },
];

@NgModule({
  imports: [RouterModule.forRoot(APP_ROUTES, { useHash: true, onSameUrlNavigation: 'reload' })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
