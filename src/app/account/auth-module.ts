import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NbAuthModule } from '@nebular/auth';
import { EvaIconsModule } from '../theme/icons/eva-icons-module';
import {
  NbAlertModule,
  NbButtonModule,
  NbCheckboxModule,
  NbIconModule,
  NbInputModule,
  NbRestoreScrollTopHelper,
  NbSelectModule,
  NbSpinnerModule,
} from '@nebular/theme';
import { AuthRoutingModule } from './auth-routing-module';
import { PaymentProvider, StripePaymentProvider } from './payment/payment-provider';
import { ScrollTopOnPageChange } from './scroll-top-on-page-change';

/** The pages used without a session, framed in the kit's account container. */
@NgModule({
  imports: [
    FormsModule,
    AuthRoutingModule,
    NbAuthModule,
    EvaIconsModule,
    NbAlertModule,
    NbInputModule,
    NbButtonModule,
    NbCheckboxModule,
    NbSpinnerModule,
    NbIconModule,
    NbSelectModule,
  ],
  providers: [
    { provide: PaymentProvider, useClass: StripePaymentProvider },
    { provide: NbRestoreScrollTopHelper, useClass: ScrollTopOnPageChange },
  ],
})
export class AuthModule {}
