/*
 * Adds the shop's screens to the app's typed navigation, once as types and once as values. The
 * merged interface fixes the arguments a screen name takes, and the route table gives that name a
 * component whose props must fit them. The screen registry spreads the table in, and a screen's
 * module is fetched only when it is first rendered.
 */
import { screen } from './define';

declare module '../../platform/navigation' {
  interface ScreenParams {
    /**
     * `object` accepts any non-primitive value, so the compiler checks no field names for such a
     * screen.
     */
    Products: object;
    ProductInfoScreen: { productId: number };
    FullScreenImage: { imageUrl: string };
    CartPage: object;
    OrderProcess: object;
    BillingInformation: object;
    CheckOutScreen: {
      addressId: string;
      billingName: string;
      addressLine1: string;
      addressLine2: string;
      city: string;
      state: string;
      postalCode: string;
    };
    ThankYouPage: object;
    OrdersScreen: object;
    OrderDetails: { orderId: string };
    UserAddresses: object;
    AddAddressScreen: { onAdded?: () => void };
  }
}

/**
 * A key must equal the name in its type argument, as the registry maps a name to its own screen.
 * `then` picks the named export, which `screen` wraps as the default that `lazy` expects.
 */
export const shopRoutes = {
  Products: screen<'Products'>(() => import('../../shop/Products').then((m) => m.Products)),
  ProductInfoScreen: screen<'ProductInfoScreen'>(() => import('../../shop/ProductInfoScreen').then((m) => m.ProductInfoScreen)),
  FullScreenImage: screen<'FullScreenImage'>(() => import('../../shop/FullScreenImage').then((m) => m.FullScreenImage)),
  CartPage: screen<'CartPage'>(() => import('../../shop/CartPage').then((m) => m.CartPage)),
  OrderProcess: screen<'OrderProcess'>(() => import('../../shop/OrderProcess').then((m) => m.OrderProcess)),
  BillingInformation: screen<'BillingInformation'>(() => import('../../shop/BillingInformation').then((m) => m.BillingInformation)),
  CheckOutScreen: screen<'CheckOutScreen'>(() => import('../../shop/CheckOutScreen').then((m) => m.CheckOutScreen)),
  ThankYouPage: screen<'ThankYouPage'>(() => import('../../shop/ThankYouPage').then((m) => m.ThankYouPage)),
  OrdersScreen: screen<'OrdersScreen'>(() => import('../../shop/OrdersScreen').then((m) => m.OrdersScreen)),
  OrderDetails: screen<'OrderDetails'>(() => import('../../shop/OrderDetails').then((m) => m.OrderDetails)),
  UserAddresses: screen<'UserAddresses'>(() => import('../../shop/UserAddresses').then((m) => m.UserAddresses)),
  AddAddressScreen: screen<'AddAddressScreen'>(() => import('../../shop/AddAddressScreen').then((m) => m.AddAddressScreen)),
};
