import { IonIcon } from '@ionic/react';
import { closeCircleOutline, documentAttachOutline } from 'ionicons/icons';

export interface FileInfoWidgetProps {
  fileName: string;
  index: number;
  onRemove: (index: number) => void;
}

/** The row of one attached file, with its remove button. */
export function FileInfoWidget({ fileName, index, onRemove }: FileInfoWidgetProps) {
  return (
    <div className="file-info">
      <IonIcon icon={documentAttachOutline} aria-hidden="true" />
      <span className="file-info-name">{fileName}</span>
      <button
        type="button"
        className="file-info-remove"
        aria-label={`Remove ${fileName}`}
        onClick={() => onRemove(index)}
      >
        <IonIcon icon={closeCircleOutline} aria-hidden="true" />
      </button>
    </div>
  );
}
