// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppService } from '../../app/appServices';
import { useService } from '../../app/servicesContext';
import { createTestServices, renderInApp } from './testApp';

/**
 * Shows the gateway's flag as text, so the test can read which registry the component got its
 * service from.
 */
function GatewayFlag() {
  const gateway = useService(AppService.SmsGateway);
  return <p>{gateway.autoReceive ? 'auto' : 'manual'}</p>;
}

describe('renderInApp', () => {
  it('gives the screen the services of its own registry', async () => {
    // The flag defaults to true, so "manual" appears only if this override reaches the rendered
    // component.
    const services = await createTestServices({ flags: { autoReceive: false } });
    renderInApp(<GatewayFlag />, services);
    expect(screen.getByText('manual')).toBeInTheDocument();
  });
});
