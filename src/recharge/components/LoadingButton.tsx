// The loading button is shared by the payment pages of several features.
export * from '@/components/LoadingButton';
