import { View } from 'react-native';
import { DetailRow, minor } from '@/ui';
import { MINUS } from './fees';
import { orderDiscount, type Order } from './orderRecords';

/** The lines' sum and the coupon's discount of an order whose total is below its lines; nothing otherwise. */
export function DiscountRows({ order }: { order: Order }) {
  const discount = orderDiscount(order);
  if (discount == null) return null;
  return (
    <View testID="order-discount">
      <DetailRow label="Ürün toplamı" value={minor(discount.linesMinor)} />
      <DetailRow label="Kupon indirimi" value={`${MINUS}${minor(discount.discountMinor)}`} />
    </View>
  );
}
