import { NgModule } from '@angular/core';
import { RouterModule, type Routes } from '@angular/router';
import { NbAuthComponent } from '@nebular/auth';
import { LoginComponent } from './login/login-component';
import { sessionOpensCalendar } from './login/session-opens-calendar';

// No default child and no redirect: "auth" alone shows the container's empty card. Only the
// login page comes with the module (it is the way in at every start without a session); the
// others load on their first visit.
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    component: NbAuthComponent,
    children: [
      { path: 'login', component: LoginComponent, canActivate: [sessionOpensCalendar] },
      {
        path: 'request-password',
        loadComponent: () =>
          import('./request-password/request-password-page-component').then(
            (m) => m.RequestPasswordPageComponent,
          ),
      },
      {
        path: 'reset-password',
        loadComponent: () =>
          import('./reset-password/reset-password-page-component').then(
            (m) => m.ResetPasswordPageComponent,
          ),
      },
      {
        path: 'register',
        loadComponent: () =>
          import('./register/register-component').then((m) => m.RegisterComponent),
      },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(AUTH_ROUTES)],
  exports: [RouterModule],
})
export class AuthRoutingModule {}
