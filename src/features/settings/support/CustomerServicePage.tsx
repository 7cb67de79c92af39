/*
 * Shows two picture buttons that lead to the same service link. A tap passes its picture's flag to
 * the controller, which uses it to choose the tracked event and then opens the link or asks for
 * sign-in.
 */
import { useController } from '../../../base/di';
import { CommonTitleBar } from '../../../base/ui';
import { CustomerServiceController } from './CustomerServiceController';
import './support.css';

/**
 * The flag affects tracking only; src doubles as the list key, so it has to stay unique.
 */
const PICTURES = [
  { exclusive: false, src: 'assets/images/ic_cs_pay.webp', label: '支付问题' },
  { exclusive: true, src: 'assets/images/ic_cs_exclusive.webp', label: '专属客服' },
] as const;

export default function CustomerServicePage() {
  const controller = useController(CustomerServiceController, (app) => new CustomerServiceController(app));
  return (
    <div class="report-page">
      <CommonTitleBar title="客服" />
      <div class="customer-service-page__pictures">
        {PICTURES.map(({ exclusive, src, label }) => (
          <button
            key={src}
            type="button"
            class="customer-service-page__picture"
            aria-label={label}
            onClick={() => void controller.openService(exclusive)}
          >
            <img src={src} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}
