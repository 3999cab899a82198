/** "我的订单": the report orders behind one stage count, by business line and stage. */
import { useState } from 'react';
import { ViewModelProvider } from '@/common/watch/ViewModelProvider';
import type { ScreenProps } from '@/navigation/routeTable';
import { MyOrdersView } from '@/features/performance/components/MyOrdersView';
import { MyOrdersModel, type MyOrdersArgs } from '@/features/performance/model/MyOrdersModel';

export default function MyOrdersPage({ args }: ScreenProps<MyOrdersArgs | undefined>) {
  const [model] = useState(() => new MyOrdersModel(args ?? {}));
  return (
    <ViewModelProvider create={() => model}>
      <MyOrdersView />
    </ViewModelProvider>
  );
}
