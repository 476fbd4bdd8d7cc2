import { placeholder } from './define';

declare module '../../platform/navigation' {
  interface ScreenParams {
    Products: object;
    ProductInfoScreen: Record<string, unknown>;
    FullScreenImage: Record<string, unknown>;
    CartPage: object;
    OrderProcess: object;
    BillingInformation: Record<string, unknown>;
    CheckOutScreen: Record<string, unknown>;
    ThankYouPage: object;
    OrdersScreen: object;
    OrderDetails: Record<string, unknown>;
    UserAddresses: object;
    AddAddressScreen: object;
  }
}

export const shopRoutes = {
  Products: placeholder('Products'),
  ProductInfoScreen: placeholder('ProductInfoScreen'),
  FullScreenImage: placeholder('FullScreenImage'),
  CartPage: placeholder('CartPage'),
  OrderProcess: placeholder('OrderProcess'),
  BillingInformation: placeholder('BillingInformation'),
  CheckOutScreen: placeholder('CheckOutScreen'),
  ThankYouPage: placeholder('ThankYouPage'),
  OrdersScreen: placeholder('OrdersScreen'),
  OrderDetails: placeholder('OrderDetails'),
  UserAddresses: placeholder('UserAddresses'),
  AddAddressScreen: placeholder('AddAddressScreen'),
};
