import { Component, Input, inject, type OnInit } from '@angular/core';
import { DomSanitizer, type SafeResourceUrl } from '@angular/platform-browser';
import { NbCardModule, NbDialogRef } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';

/** A full-screen dialog framing the back end's own video page of one exercise. */
@Component({
  selector: 'ngx-exercise-video',
  imports: [PageFrameComponent, NbCardModule],
  template: `
    <ngx-page-frame [heading]="exerciseName" (back)="close()">
      <nb-card class="video-card">
        <nb-card-body class="video-body">
          @if (frameUrl) {
            <iframe class="video-frame" [src]="frameUrl" allowfullscreen></iframe>
          }
        </nb-card-body>
      </nb-card>
    </ngx-page-frame>
  `,
  styles: `
    .video-card {
      width: 100%;
      height: 100%;
      margin: 0;
    }

    .video-body {
      padding: 40px 0 0;
      height: 100%;
    }

    .video-frame {
      display: block;
      width: 100%;
      height: 100%;
      margin-top: 10px;
      border: 0;
    }
  `,
  host: { class: 'full-screen-dialog' },
})
export class ExerciseVideoComponent implements OnInit {
  // Absent when reached as a page through its route: the frame then shows nothing.
  private readonly ref = inject<NbDialogRef<ExerciseVideoComponent>>(NbDialogRef, {
    optional: true,
  });
  private readonly sanitizer = inject(DomSanitizer);
  private readonly environment = inject(ENVIRONMENT);

  @Input() exerciseId: number | string | null = null;
  @Input() exerciseName = '';

  /** Trusted only because it is our fixed video host plus the encoded id. */
  protected frameUrl: SafeResourceUrl | null = null;

  ngOnInit(): void {
    if (this.exerciseId !== null && this.exerciseId !== undefined && this.exerciseId !== '') {
      const address = `${this.environment.exerciseVideoHost}/Home/ExerciseVideoEmbed/${encodeURIComponent(String(this.exerciseId))}`;
      this.frameUrl = this.sanitizer.bypassSecurityTrustResourceUrl(address);
    }
  }

  protected close(): void {
    this.ref?.close();
  }
}
